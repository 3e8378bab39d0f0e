import type { CSSProperties, ReactNode } from "react";
import { PICTURE_SHEETS } from "./pictureSheets";

/**
 * How a sheet's picture fills its box, as SVG's preserveAspectRatio: stretched by default, as an
 * img. A plain img takes its fit from `style` (objectFit). Room a fit leaves around the picture
 * shows its sheet there: the sheet keeps that much clear space around it.
 */
export type PictureFit = "none" | "xMinYMid meet" | "xMidYMid slice";

export interface PictureProps {
  /** The picture's own address, as the code and the data tables name it. */
  src: string;
  alt: string;
  style?: CSSProperties;
  fit?: PictureFit;
}

const sheetOf = (src: string) => PICTURE_SHEETS.find((s) => src in s.pictures);

/**
 * A picture as the ground of a box, `width` wide in the middle of the box's content. A sheet
 * keeps clear space around such a picture, so the box shows nothing else of its sheet; the
 * caller names the picture in data-picture.
 */
export function pictureGround(src: string, width: string): CSSProperties {
  const ground: CSSProperties = {
    backgroundRepeat: "no-repeat",
    backgroundOrigin: "content-box",
    backgroundClip: "content-box",
  };
  const sheet = sheetOf(src);
  if (!sheet)
    return {
      ...ground,
      backgroundImage: `url("${src}")`,
      backgroundSize: `${width} auto`,
      backgroundPosition: "center",
    };
  const [x, y, w, h] = sheet.pictures[src]!.split(" ").map(Number) as [number, number, number, number];
  // Sheet pixels at the picture's scale; the offsets move the region's centre to the box's.
  const px = (n: number) => `calc(${width} * ${n / w})`;
  return {
    ...ground,
    backgroundImage: `url("${sheet.src}")`,
    backgroundSize: px(sheet.width),
    backgroundPosition: `calc(50% + ${px(sheet.width / 2 - w / 2 - x)}) calc(50% + ${px(sheet.height / 2 - h / 2 - y)})`,
  };
}

/**
 * One of the app's own pictures. A picture of a sheet is drawn as its region of the sheet, so
 * the first screen asks for one file per sheet; data-picture names it as the code does. Any
 * other picture is a plain img.
 */
export function Picture({ src, alt, style, fit = "none" }: PictureProps): ReactNode {
  const sheet = sheetOf(src);
  if (!sheet) return <img src={src} alt={alt} draggable={false} style={style} />;
  return (
    <svg
      data-picture={src}
      role="img"
      aria-label={alt}
      aria-hidden={alt === "" || undefined}
      viewBox={sheet.pictures[src]}
      preserveAspectRatio={fit}
      style={{ display: "block", ...style }}
    >
      <image href={sheet.src} width={sheet.width} height={sheet.height} />
    </svg>
  );
}
