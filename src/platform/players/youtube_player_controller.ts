/** The embedded player of the online video service, driven by a video id. */
export class YoutubePlayerController {
  closed = false;

  constructor(
    readonly videoId: string,
    readonly flags: {
      mute: boolean;
      showFullscreenButton: boolean;
      /** The player's own controls; the service's default (shown) when absent. */
      showControls?: boolean;
      loop?: boolean;
    } = {
      mute: false,
      showFullscreenButton: true,
    },
  ) {}

  /** The video id in a watch, short, embed or shortened address; "" when there is none. */
  static convertUrlToId(url: string | null | undefined): string {
    if (!url) return "";
    const text = url.trim();
    if (/^[A-Za-z0-9_-]{11}$/.test(text)) return text;
    const patterns = [
      /^https?:\/\/(?:www\.|m\.)?youtube\.com\/watch\?(?:.*&)?v=([A-Za-z0-9_-]{11})/,
      /^https?:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/(?:embed|shorts|live|v)\/([A-Za-z0-9_-]{11})/,
      /^https?:\/\/youtu\.be\/([A-Za-z0-9_-]{11})/,
    ];
    for (const pattern of patterns) {
      const match = pattern.exec(text);
      if (match) return match[1];
    }
    return "";
  }

  /** The sandboxed frame's address; nothing for an empty id. */
  get embedUrl(): string | null {
    if (!/^[A-Za-z0-9_-]{11}$/.test(this.videoId)) return null;
    const params = new URLSearchParams({
      rel: "0",
      playsinline: "1",
      fs: this.flags.showFullscreenButton ? "1" : "0",
      mute: this.flags.mute ? "1" : "0",
    });
    if (this.flags.showControls !== undefined)
      params.set("controls", this.flags.showControls ? "1" : "0");
    // The service loops one video only as a playlist of itself.
    if (this.flags.loop) {
      params.set("loop", "1");
      params.set("playlist", this.videoId);
    }
    return `https://www.youtube-nocookie.com/embed/${this.videoId}?${params}`;
  }

  close(): void {
    this.closed = true;
  }
}
