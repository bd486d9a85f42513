import type { ImagePicker, ImagePickSource, PickedImage } from './image_picker';

/** A scripted picker: each call takes the next queued outcome (null: the user cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: ImagePickSource[] = [];
  private readonly outcomes: (PickedImage | null | Error)[] = [];

  /** Queues what the next pick gives. */
  willGive(outcome: PickedImage | null | Error): this {
    this.outcomes.push(outcome);
    return this;
  }

  async pickImage(source: ImagePickSource): Promise<PickedImage | null> {
    this.calls.push(source);
    const next = this.outcomes.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A picked image over the given bytes. */
export function fakePickedImage(name = 'picture.jpg', bytes: BlobPart[] = ['image'], type = 'image/jpeg'): PickedImage {
  const blob = new Blob(bytes, { type });
  const path = `/fake/${name}`;
  return { name, path, webPath: path, mimeType: type, read: async () => blob };
}
