/*
 * Opens and releases the players for one explanation video and exposes them, with a loading flag,
 * as MobX state. A link containing "youtube" gets a YouTube controller at once; another link gets
 * a network player, whose controls are built only after it has initialized. The caller starts a
 * session before each opening, and when the sheet closes it starts another and then releases the
 * players.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { logger } from "../../../../platform/log/logger";
import {
  NetworkVideoPlayerController,
  VideoControlsController,
} from "../../../../platform/players/network_video_player";
import { YoutubePlayerController } from "../../../../platform/players/youtube_player_controller";

/**
 * The players of the explanation-video sheet. A session is one opening of the sheet:
 * a player that finishes opening after its session ended is dropped.
 */
export class ExamVideoPlayers {
  videoControlsController: VideoControlsController | null = null;
  videoPlayerController: NetworkVideoPlayerController | null = null;
  youtubeController: YoutubePlayerController | null = null;
  isVideoLoading = true;

  /**
   * Not observable, so bumping it redraws nothing; it is only compared with the copy an opening
   * took.
   */
  private session = 0;

  constructor() {
    makeObservable(this, {
      videoControlsController: observableRef,
      videoPlayerController: observableRef,
      youtubeController: observableRef,
      isVideoLoading: observable,
      closeVideoControllers: action,
    });
  }

  /** A new opening (or closing) of the sheet: what is still opening belongs to the old one. */
  nextSession(): void {
    this.session++;
  }

  async initializePlayer(link: string): Promise<void> {
    logger.debug("initializePlayer:START");
    // Taken before the first await, so it names the session that asked for this opening.
    const session = this.session;
    runInAction(() => (this.isVideoLoading = true));
    try {
      if (link.includes("youtube")) {
        logger.debug("youtube:youtube");
        this._createYoutubeController(link);
      } else {
        logger.debug("other:other");
        const player = new NetworkVideoPlayerController(link);
        // Published before it initializes, so closing the sheet meanwhile can dispose it; the
        // identity check after the await then sees null or a newer player.
        runInAction(() => (this.videoPlayerController = player));
        await player.initialize();
        // Released while it opened: the sheet is gone.
        if (this.videoPlayerController !== player) return;
        this._createVideoControlsController(player);
      }
    } catch (error) {
      logger.debug("initializePlayer", error);
    } finally {
      // Runs after success, failure and the early return alike. An opening from session 3 that
      // ends in session 5 leaves the flag alone, as it now belongs to the newer opening.
      if (session === this.session) runInAction(() => (this.isVideoLoading = false));
    }
  }

  _createYoutubeController(link: string): void {
    logger.debug("_createYoutubeController");
    try {
      const player = new YoutubePlayerController(YoutubePlayerController.convertUrlToId(link), {
        mute: false,
        showFullscreenButton: true,
      });
      runInAction(() => (this.youtubeController = player));
    } catch (error) {
      logger.debug("_createYoutubeController", error);
    }
  }

  _createVideoControlsController(player: NetworkVideoPlayerController): void {
    const controls = new VideoControlsController(player, {
      autoPlay: false,
      looping: false,
      hideControlsAfterMs: 1000,
    });
    runInAction(() => (this.videoControlsController = controls));
  }

  /** Releases the players that exist, each once. */
  closeVideoControllers(): void {
    // The controls go first because they were built over the player. Nulling each field makes a
    // repeated call do nothing.
    this.videoControlsController?.dispose();
    this.videoControlsController = null;
    this.videoPlayerController?.dispose();
    this.videoPlayerController = null;
    this.youtubeController?.close();
    this.youtubeController = null;
  }

  dispose(): void {
    this.nextSession();
    this.closeVideoControllers();
  }
}
