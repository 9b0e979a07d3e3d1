// Font sizes are written in px, as designed at the default text size, and built in rem, so that
// the text follows the size the user chose for their phone or browser. At the default 16 px the
// built sizes are the written ones.

/** The part of a PostCSS plugin this step needs (PostCSS comes with Vite). */
interface DeclarationPlugin {
  postcssPlugin: string;
  Declaration: Record<string, (decl: { value: string }) => void>;
}

export const ROOT_PX = 16;

/** A `font-size` value with each px length as the same length in rem at the default text size. */
export function fontSizeInRem(value: string): string {
  return value.replace(/(^|[^\w.-])(\d*\.?\d+)px\b/g, (_, before: string, n: string) => {
    const rem = Number(n) / ROOT_PX;
    return `${before}${rem === 0 ? "0" : `${rem}rem`}`;
  });
}

/** The build's CSS step that writes font sizes in rem. */
export function fontSizesInRem(): DeclarationPlugin {
  return {
    postcssPlugin: "font-sizes-in-rem",
    Declaration: {
      "font-size": (decl) => {
        decl.value = fontSizeInRem(decl.value);
      },
    },
  };
}
