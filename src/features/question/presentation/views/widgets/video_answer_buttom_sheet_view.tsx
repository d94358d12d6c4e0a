import { useEffect, useRef } from "react";
import { observer } from "mobx-react-lite";
import { h, w } from "../../../../../platform/screen/screen_scale";
import type { NetworkVideoPlayerController } from "../../../../../platform/players/network_video_player";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import type { QuestionController } from "../../controllers/question_controller";
import { useCloseOwnRoute } from "./close_own_route";
import { ExamPicture } from "./exam_picture";
import { ExamSpinner } from "./exam_spinner";
import { SheetCloseIcon, SheetHandle } from "./question_paragraph_buttom_sheet_view";
import "./exam_overlays.css";

/** The file player's own element, attached into the sheet with the platform's controls. */
function FilePlayer({ player }: { player: NetworkVideoPlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    element.setAttribute("controls", "");
    box.current?.appendChild(element);
    return () => element.remove();
  }, [player]);
  return <div ref={box} className="video-box" dir="ltr" style={{ height: h(300) }} />;
}

const VideoSection = observer(function VideoSection({
  controller,
}: {
  controller: QuestionController;
}) {
  if (controller.isVideoLoading) {
    return (
      <div className="exam-center" style={{ gap: h(8), paddingBlock: h(16) }}>
        <ExamSpinner />
        <CustomTextWidget text="يرجى الانتظار" color="#000000" fontSize={14} fontWeight={400} />
      </div>
    );
  }
  const link = controller.currentQuestion?.videoLink ?? "";
  if (link.includes("youtube")) {
    const url = controller.youtubeController?.embedUrl ?? null;
    if (url === null) return null;
    return (
      <div className="video-box video-box-frame" dir="ltr" style={{ height: h(300) }}>
        <iframe
          title="شرح الإجابة"
          src={url}
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="fullscreen; encrypted-media; picture-in-picture"
          referrerPolicy="no-referrer"
          style={{ aspectRatio: "16 / 9", height: "auto" }}
        />
      </div>
    );
  }
  const player = controller.videoControlsController?.player ?? null;
  if (player && player === controller.videoPlayerController && !player.isDisposed) {
    return <FilePlayer player={player} />;
  }
  return (
    <div className="exam-center" style={{ paddingBlock: h(16) }}>
      <CustomTextWidget
        text="هناك خطأ يرجى مراجعة الدعم الفني"
        color="#000000"
        fontSize={14}
        fontWeight={400}
      />
    </div>
  );
});

/** The explanation of the current question's answer: its video and its picture. */
export const VideoAnswerButtomSheetView = observer(function VideoAnswerButtomSheetView({
  controller,
}: {
  controller: QuestionController;
}) {
  const close = useCloseOwnRoute();
  const question = controller.currentQuestion;
  return (
    <div className="exam-sheet exam-sheet-scroll" data-testid="video-sheet">
      <SheetHandle />
      <div className="exam-sheet-body" style={{ paddingInline: w(24) }}>
        <div className="exam-sheet-title-row">
          <div style={{ width: w(246) }}>
            <CustomTextWidget text="شرح الإجابة" color="#000000" fontSize={24} fontWeight={600} />
          </div>
          <SheetCloseIcon onTap={close} />
        </div>
        <div style={{ height: h(16) }} />
        {question?.showVideo === 1 && <VideoSection controller={controller} />}
        <div style={{ height: h(16) }} />
        {question?.answerHasImage === 1 && (
          <button
            type="button"
            className="answer-image-box"
            aria-label="صورة الشرح"
            onClick={() => controller.showExamPhotoDialog(question.answerImage ?? "")}
            style={{ height: h(300) }}
          >
            <ExamPicture address={question.answerImage} style={{ objectFit: "contain" }} />
          </button>
        )}
        <div style={{ height: h(16) }} />
        <PrimaryButton
          title="حسنا"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          fontSize={16}
          radius={24}
          onTap={close}
        />
        <div style={{ height: h(24) }} />
      </div>
    </div>
  );
});
