// Web: the browser draws SVG itself; these hand the shapes' props to its elements as they are.
// react-native-svg stays out of the start bundle (the screens that need more of it bring it).
import { createElement, type ReactNode } from 'react';

type Paint = {
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
};

export function Svg({ testID, children, ...size }: SvgProps) {
  return createElement(
    'svg',
    { ...size, 'data-testid': testID, style: { flexShrink: 0 }, 'aria-hidden': true },
    children,
  );
}

export function G({ children, ...props }: Paint & { transform?: string; children?: ReactNode }) {
  return createElement('g', props, children);
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return createElement('circle', props);
}

export function Path(props: Paint & { d: string }) {
  return createElement('path', props);
}
