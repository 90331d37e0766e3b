/**
 * The navigation bar's profile item of the member area. Until the member
 * area's account pages are built it draws nothing, so the bar keeps its
 * place free.
 */
export interface ProfileNavBarItemProps {
  shortcut?: { title?: string };
  [prop: string]: unknown;
}

export function ProfileNavBarItem(_props: ProfileNavBarItemProps) {
  return null;
}
