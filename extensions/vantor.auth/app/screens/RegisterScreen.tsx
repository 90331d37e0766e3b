/**
 * `vantor.auth.RegisterScreen`: the sign-up and missing-data form with the
 * required fields marked. The login gate never asks for a login before it.
 */
import { connectStyle, type StyleObject } from '@platform/style';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { withValidateUserAttributes } from '../components/withValidateUserAttributes';
import { ext } from '../const';
import { loginRequired } from '../loginRequired';
import {
  BaseRegisterScreen,
  type BaseRegisterScreenProps,
  type RegisterOpenerProps,
} from './register/BaseRegisterScreen';
import { createMapDispatchToProps, createMapStateToProps } from './register/storeProps';

export class RegisterScreen extends BaseRegisterScreen {
  // Set after the base has built the form, so the gender placeholder stays unmarked.
  markRequiredFields = true;
}

/** The look where the theme gives none. */
const defaultStyle: StyleObject = {
  // Inputs keep the theme's text colours; only their size is set here.
  textInputStyle: { minHeight: 48, paddingHorizontal: 15, paddingVertical: 10, fontSize: 16 },
  switch: { tintColor: '#C8C8C8', onTintColor: '#4CAF50', thumbColor: '#FFFFFF' },
};

const Connected = connect(
  createMapStateToProps<RegisterOpenerProps>(),
  createMapDispatchToProps(),
)(
  connectStyle(
    ext('RegisterScreen'),
    defaultStyle,
  )(RegisterScreen as ComponentType<BaseRegisterScreenProps>) as never,
);

export default loginRequired(
  withValidateUserAttributes(Connected as unknown as ComponentType<RegisterOpenerProps>),
  false,
);
