/**
 * Which shipping screen redeems a reward sent by post or granted at once:
 * the one whose short name equals the loyalty setting
 * `reward_shipping_screen_name` in any letter case, else the address screen.
 */
import { ext } from '../../const';

const SHIPPING_SCREENS = ['RedeemShippingBountyScreen', 'RedeemShippingRewardScreen'] as const;

export function shippingRedeemScreen(setting: unknown): string {
  const wanted = typeof setting === 'string' ? setting.toLowerCase() : '';
  const name = SHIPPING_SCREENS.find((screen) => screen.toLowerCase() === wanted);
  return ext(name ?? SHIPPING_SCREENS[0]);
}
