/**
 * Just enough of a document for the web adapters' hidden elements: `createElement` gives
 * event targets that remember their properties, and the body remembers what is attached.
 */
export class FakeElement extends EventTarget {
  [property: string]: unknown;
  readonly attributes = new Map<string, string>();
  clicks = 0;

  constructor(
    readonly tagName: string,
    private readonly owner: FakeDocument,
  ) {
    super();
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  click(): void {
    this.clicks += 1;
    this.owner.onClick?.(this);
  }

  remove(): void {
    this.owner.attached.delete(this);
  }
}

export class FakeDocument {
  readonly attached = new Set<FakeElement>();
  readonly created: FakeElement[] = [];
  /** Runs on each click, like a browser opening a chooser or starting a download. */
  onClick: ((element: FakeElement) => void) | null = null;
  readonly body = { append: (element: FakeElement) => void this.attached.add(element) };

  createElement(tagName: string): FakeElement {
    const element = new FakeElement(tagName, this);
    this.created.push(element);
    return element;
  }

  asDocument(): Document {
    return this as unknown as Document;
  }
}
