/**
 * What the peer page's libraries import from React Native's own files for
 * their phone builds only: in the browser their web forms are drawn, so the
 * native component is never made and the container only passes its children.
 */
import type { ReactNode } from 'react';

export default function nativeOnly(name: string): string {
  return name;
}

export function Passthrough({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
