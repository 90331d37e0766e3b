/** The slice's plain actions and the two that switch background check-in on and off. */
import type { AppDispatch } from '@platform/store';
import {
  ADD_PREFERRED_SHOP,
  CR_DECREASE_POINTS,
  CR_INCREASE_POINTS,
  INVITE_CODE_REDEEMED,
  SET_ALL_BOUNTIES,
  SET_RECEIVED_INVITE_CODE,
  SHOW_QR_CODE_ANIMATION,
  START_BACKGROUND_SCANNING,
  STOP_BACKGROUND_SCANNING,
} from '../const';
import type { BountyLists, ShopOption } from './types';

/**
 * Both the in_shop and contest lists must be present; the reducer refuses the whole change
 * otherwise.
 */
export const setAllBounties = (bounties: BountyLists) => ({ type: SET_ALL_BOUNTIES, bounties });

/**
 * Takes a finite number to add to the points held. The reducer ignores NaN, Infinity or a string
 * with a warning.
 */
export const increaseCrPoints = (points: number) => ({ type: CR_INCREASE_POINTS, points });

/**
 * The amount is given as a positive number: 30 taken from 100 leaves 70.
 */
export const decreaseCrPoints = (points: number) => ({ type: CR_DECREASE_POINTS, points });

/**
 * An empty or undefined code doesn't clear a stored one.
 */
export const setReceivedInviteCode = (inviteCode: string | undefined) => ({
  type: SET_RECEIVED_INVITE_CODE,
  inviteCode,
});

/**
 * Without a user id the reducer changes nothing and warns, as the lists are kept by member.
 */
export const addPreferredShop = (shop: ShopOption, user: { id?: unknown } | undefined) => ({
  type: ADD_PREFERRED_SHOP,
  shop,
  user,
});

export const setInviteCodeRedeemed = () => ({ type: INVITE_CODE_REDEEMED });

/**
 * Carries no number; the reducer adds one for each action.
 */
export const setQrCodeAnimationShowCount = () => ({ type: SHOW_QR_CODE_ANIMATION });

/** Handled by the beacon extension's middleware, when it is installed. */
export const startBackgroundScanning =
  (beaconList?: unknown) =>
  (dispatch: AppDispatch): unknown =>
    dispatch({ type: START_BACKGROUND_SCANNING, payload: { beacon_list: beaconList } });

export const stopBackgroundScanning =
  () =>
  (dispatch: AppDispatch): unknown =>
    dispatch({ type: STOP_BACKGROUND_SCANNING, payload: {} });
