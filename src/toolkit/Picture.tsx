import type { CSSProperties, ReactNode } from "react";
import { PICTURE_SHEETS } from "./pictureSheets";

/**
 * How a sheet's picture fills its box, as SVG's preserveAspectRatio: stretched by default, as an
 * img. A plain img takes its fit from `style` (objectFit).
 */
export type PictureFit = "none" | "xMinYMid meet" | "xMidYMid slice";

export interface PictureProps {
  /** The picture's own address, as the code and the data tables name it. */
  src: string;
  alt: string;
  style?: CSSProperties;
  fit?: PictureFit;
}

/**
 * One of the app's own pictures. A picture of a sheet is drawn as its region of the sheet, so
 * the first screen asks for one file per sheet; data-picture names it as the code does. Any
 * other picture is a plain img.
 */
export function Picture({ src, alt, style, fit = "none" }: PictureProps): ReactNode {
  const sheet = PICTURE_SHEETS.find((s) => src in s.pictures);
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
