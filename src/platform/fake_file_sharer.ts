/**
 * A scripted file sharer for tests (never shipped: nothing in the app imports it). It records
 * every call in `journal`, and each write waits until the test finishes it, as a phone's file
 * system takes its time.
 */
import type { FileSharer, SharedFile, ShareOutcome } from './services';

export class FakeFileSharer implements FileSharer {
  readonly journal: string[] = [];
  private readonly writes: (() => void)[] = [];

  writeTemporary(name: string, bytes: Blob): Promise<SharedFile> {
    this.journal.push(`write ${name} ${bytes.type}`);
    const file = { name, uri: `fake://${name}`, mimeType: bytes.type, blob: bytes };
    return new Promise((resolve) => this.writes.push(() => resolve(file)));
  }

  /** Completes every write under way. */
  finishWrites(): void {
    for (const finish of this.writes.splice(0)) finish();
  }

  async share(files: readonly SharedFile[]): Promise<ShareOutcome> {
    this.journal.push(`share ${files.map((f) => f.name).join(' ')}`);
    return 'sheet';
  }
}
