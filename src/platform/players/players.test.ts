/*
 * Pins down how the two players treat addresses: which links yield a YouTube id, which query the
 * embedded frame gets, and which file addresses are refused. The cases work on strings and
 * rejected promises, so no video has to load.
 */
import { describe, expect, it } from "vitest";
import { YoutubePlayerController } from "./youtube_player_controller";
import { NetworkVideoPlayerController } from "./network_video_player";

describe("YoutubePlayerController.convertUrlToId", () => {
  // The id is the eleven characters after the marker, so a trailing &t=3 is left out, and v may
  // follow other parameters. The patterns are anchored at the scheme and host, so the same path on
  // another host gives no id.
  it.each([
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=3", "dQw4w9WgXcQ"],
    ["https://youtu.be/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/shorts/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/", ""],
    ["https://evil.example/watch?v=dQw4w9WgXcQ", ""],
    [null, ""],
  ])("%s → %j", (url, id) => {
    expect(YoutubePlayerController.convertUrlToId(url)).toBe(id);
  });

  it("an empty id gives no frame address", () => {
    expect(new YoutubePlayerController("").embedUrl).toBeNull();
    expect(new YoutubePlayerController("dQw4w9WgXcQ").embedUrl).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?/,
    );
  });
});

describe("YoutubePlayerController.embedUrl", () => {
  // Passing undefined as flags makes the constructor use its defaults, which is what the first row
  // relies on.
  const params = (flags: ConstructorParameters<typeof YoutubePlayerController>[1]) =>
    Object.fromEntries(
      new URL(new YoutubePlayerController("dQw4w9WgXcQ", flags).embedUrl!).searchParams,
    );

  it.each([
    ["the defaults", undefined, { rel: "0", playsinline: "1", fs: "1", mute: "0" }],
    [
      "muted, controls and full-screen button, not looping",
      { mute: true, showFullscreenButton: true, showControls: true, loop: false },
      { rel: "0", playsinline: "1", fs: "1", mute: "1", controls: "1" },
    ],
    [
      "no controls, looping as a playlist of itself",
      { mute: false, showFullscreenButton: false, showControls: false, loop: true },
      {
        rel: "0",
        playsinline: "1",
        fs: "0",
        mute: "0",
        controls: "0",
        loop: "1",
        playlist: "dQw4w9WgXcQ",
      },
    ],
  ])("%s", (_name, flags, expected) => {
    // The whole query is compared, so an unwanted key fails too: the defaults must send no
    // controls, and loop set to false must send neither loop nor playlist.
    expect(params(flags)).toEqual(expected);
  });
});

describe("NetworkVideoPlayerController", () => {
  it("refuses an address that is not https", async () => {
    // initialize reports a refused address through a rejected promise, not a synchronous throw,
    // and does so before giving the element a source.
    await expect(
      new NetworkVideoPlayerController("http://x.example/a.webm").initialize(),
    ).rejects.toThrow();
    await expect(new NetworkVideoPlayerController("").initialize()).rejects.toThrow();
  });
});
