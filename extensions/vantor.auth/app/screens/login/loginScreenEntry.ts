/**
 * What the navigator gets for a sign-in screen: the screen styled under its
 * name, given the store props and bound actions of the login screens
 * (`storeProps`), the licence link, and shown only while nobody is signed in.
 */
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import {
  type ShowLicenseLinkProps,
  withShowLicenseLink,
} from '../../components/profile/withShowLicenseLink';
import { ext } from '../../const';
import { loginRequired } from '../../loginRequired';
import {
  createMapDispatchToProps,
  createMapStateToProps,
  type LoginRouteProps,
} from './storeProps';

export function loginScreenEntry<RouteProps extends LoginRouteProps>(
  name: string,
  screen: ComponentType<never>,
  defaultStyle: StyleObject,
  mapStateToProps: (
    state: AppState,
    ownProps: RouteProps,
  ) => object = createMapStateToProps<RouteProps>(),
  mapDispatchToProps: (dispatch: AppDispatch) => object = createMapDispatchToProps(),
) {
  const Styled = connectStyle(ext(name), defaultStyle)(screen);
  const Connected = connect(
    mapStateToProps,
    mapDispatchToProps,
  )(Styled as never) as unknown as ComponentType<RouteProps & ShowLicenseLinkProps>;
  return loginRequired(withShowLicenseLink<RouteProps>(Connected), false);
}
