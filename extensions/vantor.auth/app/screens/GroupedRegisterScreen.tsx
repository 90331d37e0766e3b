/**
 * `vantor.auth.GroupedRegisterScreen` as the screen map hands it out: not
 * needing login, with the attribute checks, connected to the store (the
 * form's props, then the navigation settings' props for the screen, its
 * layouts and the link handling switch) and bound to its style name.
 */

import { navigateBack } from '@platform/navigation';
import {
  configuredScreenProps,
  selectScreenConfiguration,
} from '@platform/navigation/screenConfiguration';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { navigateToWebviewScreen } from 'vantor.plumora';
import { withValidateUserAttributes } from '../components/withValidateUserAttributes';
import { ext } from '../const';
import { loginRequired } from '../loginRequired';
import { getPlumoraSettings } from '../redux/selectors';
import {
  GroupedRegisterScreen,
  type GroupedRegisterScreenProps,
} from './grouped/GroupedRegisterScreen';
import type { RegisterOpenerProps } from './register/BaseRegisterScreen';
import { createMapDispatchToProps, createMapStateToProps } from './register/storeProps';

/**
 * Built once when the module loads. Calling the factory inside mapStateToProps would create a new
 * mapping function on each run.
 */
const formProps = createMapStateToProps<RegisterOpenerProps>();

/**
 * Later spreads win: a prop set in the navigation settings replaces the form's prop of the same
 * name, and the two named props below replace both. A components setting that is missing or not a
 * list, such as a single string, becomes an empty list, so the form can rely on an array. Link
 * handling is off only for the boolean true; the text "true" leaves it on.
 */
function mapStateToProps(state: AppState, ownProps: RegisterOpenerProps) {
  const settings = selectScreenConfiguration(state, 'groupedRegisterScreen');
  return {
    ...formProps(state, ownProps),
    ...configuredScreenProps(settings),
    components: Array.isArray(settings?.components) ? settings.components : [],
    disableInternalLinking:
      getPlumoraSettings(state, 'application')?.disable_internal_link_handling === true,
  };
}

/** The look where the theme gives none; colours come from the theme's texts. */
const defaultStyle: StyleObject = {
  contentContainer: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  stepsText: { fontSize: 14, marginBottom: 20, opacity: 0.7 },
  groupTitle: { fontSize: 26, fontWeight: '700' },
  fieldContainer: { flex: 1, marginTop: 15 },
  textInputBox: {
    minHeight: 48,
    paddingHorizontal: 12,
    fontSize: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 4,
  },
  checkBoxDescription: { fontSize: 14, lineHeight: 20 },
  highlightedText: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  radioButtonLabel: { fontSize: 16 },
  progressBar: {
    container: { height: 4, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
    progress: { height: 4, backgroundColor: '#FFD400' },
  },
  buttonNeutral: { opacity: 0.6 },
  switch: { tintColor: '#C8C8C8', onTintColor: '#4CAF50', thumbColor: '#FFFFFF' },
};

/**
 * The style wrapper sits inside the store connection, so the mapped props and actions pass through
 * it to the form. The two navigation functions go to the action mapping, which lets the form reach
 * them as store actions.
 */
const Connected = connect(
  mapStateToProps,
  createMapDispatchToProps({ navigateBack, navigateToWebviewScreen }),
)(
  connectStyle(
    ext('GroupedRegisterScreen'),
    defaultStyle,
  )(GroupedRegisterScreen as ComponentType<GroupedRegisterScreenProps>) as never,
);

/**
 * The attribute checks wrap the connected form, so they receive the opener's props before any
 * store props are added. The false matters: people without an account have to reach this screen in
 * order to sign up.
 */
export default loginRequired(
  withValidateUserAttributes(Connected as unknown as ComponentType<RegisterOpenerProps>),
  false,
);
