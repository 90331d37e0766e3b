/**
 * Makes a shop row open the shop's page. Inside a shop's page (or any page
 * of its kind) a row opens nothing, so no page opens from within another.
 */
import { getActiveNavigationStack, navigateTo } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import type { ComponentType, ReactNode } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { ext } from '../../const';
import type { Place } from '../../types';

export interface PlaceDetailsNavigationProps {
  place: Place;
  renderSelectedMarkerView?: (placeId: Place['id']) => ReactNode;
}

const drawNothing = () => null;

/** Whether a route of the active stack is a shop's page. */
export function isInPlaceDetails(state: AppState): boolean {
  const routes = getActiveNavigationStack(state)?.routes ?? [];
  return routes.some((route) => route.screen.toLowerCase().includes('placedetails'));
}

export function openPlaceDetails(
  dispatch: AppDispatch,
  state: AppState,
  place: Place,
  renderSelectedMarkerView: PlaceDetailsNavigationProps['renderSelectedMarkerView'],
): void {
  if (isInPlaceDetails(state)) return;
  void dispatch(
    navigateTo({
      screen: ext('PlaceDetails'),
      title: typeof place.name === 'string' ? place.name : '',
      props: { place, renderSelectedMarkerView },
    }),
  );
}

export function withPlaceDetailsNavigation<P extends { place?: Place }>(
  Row: ComponentType<P>,
  propName = 'onPress',
) {
  function WithPlaceDetailsNavigation({
    renderSelectedMarkerView = drawNothing,
    ...props
  }: Omit<P, 'onPress'> & PlaceDetailsNavigationProps) {
    const dispatch = useDispatch() as AppDispatch;
    const store = useStore<AppState>();
    const open = () =>
      openPlaceDetails(dispatch, store.getState(), props.place, renderSelectedMarkerView);
    const rowProps = { ...props, [propName]: open } as unknown as P;
    return <Row {...rowProps} />;
  }
  return WithPlaceDetailsNavigation;
}
