// Images by address, loaded once; until one has arrived (or when it fails) the caller draws a stand-in.

export interface ImageSource {
  /** The image when it is ready to draw, else null (loading starts on the first ask). */
  get(url: string): CanvasImageSource | null;
}

export class PageImages implements ImageSource {
  private readonly images = new Map<string, HTMLImageElement | "failed">();

  constructor(private readonly warn: (message: string) => void) {}

  get(url: string): CanvasImageSource | null {
    const held = this.images.get(url);
    if (held === "failed") return null;
    if (held) return held.complete && held.naturalWidth > 0 ? held : null;
    const image = new Image();
    image.onerror = () => {
      this.images.set(url, "failed");
      this.warn(`[render] image ${url} did not load; its frame is drawn as a stand-in`);
    };
    image.src = url;
    this.images.set(url, image);
    return null;
  }
}
