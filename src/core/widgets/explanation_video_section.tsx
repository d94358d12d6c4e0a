import { useEffect, useRef } from "react";
import { observer } from "mobx-react-lite";
import { h } from "../../platform/screen/screen_scale";
import type {
  NetworkVideoPlayerController,
  VideoControlsController,
} from "../../platform/players/network_video_player";
import type { YoutubePlayerController } from "../../platform/players/youtube_player_controller";
import { colorVar } from "../config/themes/palette";
import { CustomTextWidget } from "./custom_text_widget";
import { ExamSpinner } from "./exam_spinner";
import "./explanation_video_section.css";

/** The explanation players of a controller (the exam page's or the finished attempt's). */
export interface ExplanationPlayers {
  readonly isVideoLoading: boolean;
  readonly youtubeController: YoutubePlayerController | null;
  readonly videoPlayerController: NetworkVideoPlayerController | null;
  readonly videoControlsController: VideoControlsController | null;
}

/** The file player's own element, attached into the sheet with the platform's controls. */
function FilePlayer({ player }: { player: NetworkVideoPlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    element.setAttribute("controls", "");
    box.current?.appendChild(element);
    return () => element.remove();
  }, [player]);
  return <div ref={box} className="video-box" dir="ltr" />;
}

/**
 * An answer's explanation video: a spinner while it is prepared, then the online
 * player's frame or the file player, or the error text when neither could be made.
 */
export const ExplanationVideoSection = observer(function ExplanationVideoSection({
  players,
  videoLink,
  loadingGap = 8,
}: {
  players: ExplanationPlayers;
  videoLink: string | undefined;
  /** Design units between the spinner and its text. */
  loadingGap?: number;
}) {
  if (players.isVideoLoading) {
    return (
      <div className="explanation-video-center" style={{ gap: h(loadingGap) }}>
        <ExamSpinner />
        <CustomTextWidget
          text="يرجى الانتظار"
          color={colorVar("black")}
          fontSize={14}
          fontWeight={400}
        />
      </div>
    );
  }
  if ((videoLink ?? "").includes("youtube")) {
    const url = players.youtubeController?.embedUrl ?? null;
    if (url === null) return null;
    return (
      <div className="video-box video-box-frame" dir="ltr">
        <iframe
          title="شرح الإجابة"
          src={url}
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="fullscreen; encrypted-media; picture-in-picture"
          referrerPolicy="no-referrer"
        />
      </div>
    );
  }
  const player = players.videoControlsController?.player ?? null;
  if (player && player === players.videoPlayerController && !player.isDisposed) {
    return <FilePlayer player={player} />;
  }
  return (
    <div className="explanation-video-center">
      <CustomTextWidget
        text="هناك خطأ يرجى مراجعة الدعم الفني"
        color={colorVar("black")}
        fontSize={14}
        fontWeight={400}
      />
    </div>
  );
});
