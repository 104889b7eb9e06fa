export type LogoFrameProps = {
  /** The SVG logo's absolute address. */
  url: string;
  size: number;
  /** Whose logo it is. */
  title: string;
};
