import type { CSSProperties, ReactNode } from "react";
import { h, w } from "../../platform/screen/screen_scale";
import { colorVar } from "../config/themes/palette";
import { CustomTextWidget } from "./custom_text_widget";
import { Gap } from "./gap";
import { SCREEN_WIDTH } from "./screen_box";
import { UnderlinedHeading } from "./underlined_heading";
import "./info_page.css";

/**
 * An information page's scrolling column, inset 24 units: 8 units, its back button, 24 units,
 * its title, 24 units, then its sections.
 */
export function InfoPage({
  testId,
  title,
  backButton,
  children,
}: {
  testId: string;
  title: string;
  backButton: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="info-page" data-testid={testId}>
      <Gap size={8} />
      {backButton}
      <Gap size={24} />
      <CustomTextWidget
        text={title}
        color={colorVar("black")}
        fontSize={24}
        fontWeight={700}
        headingLevel={1}
      />
      <Gap size={24} />
      {children}
    </div>
  );
}

/** A section's underlined heading. */
export function InfoHeading({ text }: { text: string }) {
  return <UnderlinedHeading text={text} color={colorVar("primary")} fontSize={20} />;
}

/** A paragraph of an information page. */
export function InfoText({
  text,
  size = 14,
  weight = 400,
}: {
  text: string;
  size?: number;
  weight?: number;
}) {
  return (
    <CustomTextWidget
      text={text}
      color={colorVar("text")}
      fontSize={size}
      fontWeight={weight}
      lineHeight={1.7}
      textAlign="justify"
    />
  );
}

/** The short divider between paragraphs, 16 units of space above and below it. */
export function InfoDivider() {
  return <span className="info-divider" aria-hidden="true" />;
}

/** A wide row's style: its designed inset and the width its items need on one line. */
export function infoWideRow(inset: number, content: string): CSSProperties {
  return {
    "--row-inset": w(inset),
    "--row-content": content,
    columnGap: w(24),
    rowGap: h(24),
  } as CSSProperties;
}

const TEXT_COLUMN = `calc(${SCREEN_WIDTH} * 0.45)`;

/**
 * A row inset 90 units: a text column 45 % of the screen wide, the free space, then a photo
 * 464 units wide, filling its width, centred, with rounded corners.
 */
export function InfoPhotoRow({
  photo,
  photoHeight,
  radius,
  children,
}: {
  photo: string;
  photoHeight: number;
  radius: number;
  children: ReactNode;
}) {
  return (
    <div
      className="info-wide-row"
      style={infoWideRow(90, `calc(${TEXT_COLUMN} + ${w(464)} + ${w(24)})`)}
    >
      <div className="info-text-column info-photo-row-text">{children}</div>
      <img
        className="info-photo info-photo-row-photo"
        src={photo}
        alt=""
        style={{ aspectRatio: `464 / ${photoHeight}`, borderRadius: radius }}
      />
    </div>
  );
}

/**
 * A row of cards of one width, the row's free space divided equally between them; with an
 * inset, the row gives it up first when the cards need the room.
 */
export function InfoCardsRow({
  count,
  cardWidth,
  inset,
  children,
}: {
  count: number;
  cardWidth: number;
  inset?: number;
  children: ReactNode;
}) {
  const style: Record<string, string | number> = {
    "--items": count,
    "--item-width": w(cardWidth),
  };
  if (inset !== undefined) {
    style["--row-inset"] = w(inset);
    style["--row-content"] = `calc(${count} * ${w(cardWidth)} + ${count - 1} * 16px)`;
  }
  return (
    <div className="info-wide-row info-spread-row" style={style as CSSProperties}>
      {children}
    </div>
  );
}
