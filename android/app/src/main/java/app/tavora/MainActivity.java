package app.tavora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
