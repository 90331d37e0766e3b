/**
 * Whether texts follow the device's font-size setting. The settings document
 * can switch that off for the run. Texts drawn by react-native-web keep their
 * pixel sizes whatever the system's font size, so in the browser the choice
 * only needs recording; a native binding reads it for its text defaults.
 */
let disabled = false;

export function disableFontScaling(): void {
  disabled = true;
}

export function isFontScalingDisabled(): boolean {
  return disabled;
}
