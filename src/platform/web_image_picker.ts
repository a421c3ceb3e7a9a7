import { FileInputPicker } from './file_input_picker';

/** The browser's image picker: the file chooser of a hidden input (see `FileInputPicker`). */
export class WebImagePicker extends FileInputPicker {}
