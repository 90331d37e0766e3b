/**
 * A row's progress bar, coloured by the row style: complete at 1 or more,
 * incomplete below. A screen reader names it by the reward's name.
 */
import type { StyleObject } from '@platform/style';
import { ProgressBar } from '@platform/ui/ProgressBar';

export function RewardProgress({
  progress,
  style,
  width,
  color,
  name,
}: {
  progress: number;
  /** The reward's name. */
  name?: string;
  style: StyleObject;
  width?: number;
  color?: string;
}) {
  const complete = progress >= 1;
  const fill =
    color ??
    ((complete ? style.completeProgressBarColor : style.incompleteProgressBarColor) as string);
  return (
    <ProgressBar
      testID="reward-progress"
      progress={progress}
      accessibilityLabel={name || undefined}
      width={width}
      height={8}
      color={fill}
      unfilledColor={style.halfcompleteProgressBarColor as string}
      borderColor={(style.progressBarBorderColor as string) ?? fill}
      style={{ container: (style.progressBar ?? {}) as StyleObject }}
    />
  );
}
