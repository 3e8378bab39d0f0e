/*
 * Renders the spacer alone and reads its inline styles, because the padding of an empty
 * fit-content box is all that gives it size.
 */
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { w } from "../toolkit/units";
import { MyPadding } from "./MyPadding";

it("MyPadding of 10 is an empty box of 10 units on every side (20 × 20)", () => {
  const { container } = render(<MyPadding size={10} />);
  const box = container.firstElementChild as HTMLElement;
  expect(box).toBeEmptyDOMElement();
  expect(box.style.padding).toBe(w(10));
  expect(box.style.width).toBe("fit-content");
});
