/*
 * Wraps a video element so a caller can wait until a file is ready to play and release it
 * afterwards. The caller creates the player, awaits initialize, and may put a
 * VideoControlsController around it for autoplay and looping. The two are disposed separately: the
 * controls only pause the element, while the player also lets go of its source.
 */
import { isSafeMediaAddress } from "../rich_text/sanitize_html";

export const VIDEO_INIT_TIMEOUT_MS = 20_000;

/** A player of a video file at a network address; `initialize` fails when the address cannot be played. */
export class NetworkVideoPlayerController {
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor(readonly url: string) {
    this.element = document.createElement("video");
    this.element.preload = "metadata";
    this.element.playsInline = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(timeoutMs = VIDEO_INIT_TIMEOUT_MS): Promise<void> {
    if (!isSafeMediaAddress(this.url, false))
      return Promise.reject(new Error(`the video address cannot be played`));
    return new Promise<void>((resolve, reject) => {
      // Whichever comes first of metadata, error or timeout settles the promise, and the timer and
      // both listeners are removed together so nothing fires later. A failure leaves the source on
      // the element until dispose.
      const done = (error?: Error) => {
        clearTimeout(timer);
        this.element.removeEventListener("loadedmetadata", onLoaded);
        this.element.removeEventListener("error", onError);
        if (error) reject(error);
        else resolve();
      };
      const onLoaded = () => done();
      const onError = () => done(new Error("the video could not be opened"));
      const timer = setTimeout(() => done(new Error("the video took too long to open")), timeoutMs);
      this.element.addEventListener("loadedmetadata", onLoaded);
      this.element.addEventListener("error", onError);
      // Set after the listeners are attached, so no event of this load is missed.
      this.element.src = this.url;
      this.element.load();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute("src");
    // Removing the attribute does not by itself stop the current media; load() makes the element
    // drop it.
    this.element.load();
  }
}

/** The controls overlay around a file player. */
export class VideoControlsController {
  disposed = false;

  constructor(
    readonly player: NetworkVideoPlayerController,
    readonly options: { autoPlay: boolean; looping: boolean; hideControlsAfterMs: number },
  ) {
    player.element.autoplay = options.autoPlay;
    player.element.loop = options.looping;
  }

  dispose(): void {
    this.disposed = true;
    this.player.element.pause();
  }
}
