/**
 * `withEditProfileLogic`: the saving rules of the profile editors. The
 * editor draws its own inputs and hands its form values to `onDone`; the
 * wrapper runs the checks (saveChecks.ts), asks first when a member who
 * signed in through a provider changes the e-mail address, sends nothing
 * when nothing changed, and otherwise sends one profile update and tells
 * the member of a changed address to verify. It passes every prop it gets on
 * and adds `editableCustomUserFields`, `initialCustomUserFieldValues`,
 * `isEmailAddressChangeable`, `loading` and `onDone`.
 *
 * The editable fields and the starting values are taken once, when the
 * editor opens (the starting values again after a save that stays in the
 * editor). `loading` turns true with the request and stays so: the editors
 * show their spinner only while it is set and the profile record is busy.
 */

import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { navigateBack } from '@platform/navigation';
import { isUnanswered } from '@platform/rest';
import type { AppState } from '@platform/store';
import { alert } from '@platform/ui/alert';
import { alertNoConnection } from '@platform/ui/loadFailure';
import { type ComponentType, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  type CustomUserField,
  getCustomUserFields,
  getPlumoraSettings,
  getUser,
  type UpdatedImage,
  type UserProfile,
  updateProfile,
} from 'vantor.auth';
import { getErrorMessage, getErrorTitle } from 'vantor.plumora';
import { ext } from '../../const';
import { errorMessages, errorTitles } from '../../errors';
import {
  type CustomValues,
  type FieldSet,
  getEditableCustomUserFields,
  getInitialCustomUserFieldValues,
  isEmailAddressChangeable,
  isProfileChanged,
  loginProviderOf,
  type ProfileFormValues,
  profileUpdateBody,
  userUpdatesOf,
} from '../../services/profile/editProfileRules';
import { passesSaveChecks } from '../../services/profile/saveChecks';

/** What the caller hands the wrapped editor (all of it is passed on). */
export interface EditProfileCallerProps {
  /** "yes": the editor was pushed and leaves by going back; "no" (default): through `onClose`. */
  newEditProfileLayout?: 'yes' | 'no' | string;
  onClose?: () => void;
  /** The picture picked in the editor, not yet sent (withChangeProfileImage). */
  updatedImage?: UpdatedImage;
  validateAttributeFields: (fields: Record<string, unknown>) => boolean;
}

/** What the wrapper adds for the editor. */
export interface EditProfileLogicProps {
  editableCustomUserFields: CustomUserField[];
  initialCustomUserFieldValues: CustomValues;
  isEmailAddressChangeable: () => boolean;
  loading: boolean;
  onDone: (form: ProfileFormValues, fieldSet: FieldSet, autoNavigateBack?: boolean) => void;
}

type Dispatch = (action: unknown) => unknown;

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`baseEditProfileScreen.${key}`), options);

const authSettingsOf = (state: AppState) => getPlumoraSettings(state, 'auth');

/** The record of a profile update's answer, if it carries one. */
function answeredEmail(answer: unknown): unknown {
  const payload = (answer as { payload?: { data?: { attributes?: { email?: unknown } } } })
    ?.payload;
  return payload?.data?.attributes?.email;
}

export function withEditProfileLogic<P extends object>(
  Editor: ComponentType<P & EditProfileCallerProps & EditProfileLogicProps>,
): ComponentType<P & EditProfileCallerProps> {
  function WithEditProfileLogic(props: P & EditProfileCallerProps) {
    const dispatch = useDispatch() as Dispatch;
    // The store is read at the moment of a save, not only at the last draw.
    const store = useStore<AppState>();
    const definitions = useSelector(getCustomUserFields);
    const [editable] = useState(() => getEditableCustomUserFields(definitions));
    const [initialValues, setInitialValues] = useState(() =>
      getInitialCustomUserFieldValues(editable, getUser(store.getState()) as UserProfile),
    );
    const [loading, setLoading] = useState(false);
    const latest = useRef(props);
    latest.current = props;

    const current = () => {
      const state = store.getState();
      return {
        user: getUser(state) as UserProfile | undefined,
        authSettings: authSettingsOf(state),
        definitions: getCustomUserFields(state) ?? [],
      };
    };

    const emailChangeable = () => {
      const { user, authSettings } = current();
      return isEmailAddressChangeable(user, authSettings);
    };

    const leave = (autoNavigateBack: boolean) => {
      const { newEditProfileLayout = 'no', onClose } = latest.current;
      if (newEditProfileLayout === 'yes' || autoNavigateBack) void dispatch(navigateBack());
      else onClose?.();
    };

    const finishProfileUpdate = async (
      form: ProfileFormValues,
      fieldSet: FieldSet,
      autoNavigateBack: boolean,
    ) => {
      const { user } = current();
      const updates = userUpdatesOf(form, fieldSet, latest.current.updatedImage?.data);
      if (!isProfileChanged(updates, form, initialValues, user)) {
        leave(autoNavigateBack);
        return;
      }
      const body = profileUpdateBody(updates, form, emailChangeable());
      setLoading(true);
      const emailBefore = user?.email;
      let answer: unknown;
      try {
        answer = await dispatch(updateProfile(body, user));
      } catch (failure) {
        console.warn('The profile update failed:', describeFailure(failure));
        // An update that could not leave says the connection is missing, not the browser's words.
        if (isUnanswered(failure)) alertNoConnection();
        else alert(getErrorTitle(failure, errorTitles), getErrorMessage(failure, errorMessages));
        return;
      }
      const emailAfter = answeredEmail(answer);
      if (emailAfter !== undefined && emailAfter !== emailBefore)
        alert(
          text('changeEmailAlertTitle'),
          text('changedEmailAlertText', { postUpdateEmail: emailAfter }),
        );
      const { newEditProfileLayout = 'no' } = latest.current;
      if (newEditProfileLayout === 'yes' || autoNavigateBack) {
        void dispatch(navigateBack());
        return;
      }
      setInitialValues(getInitialCustomUserFieldValues(editable, current().user));
      latest.current.onClose?.();
    };

    const onDone = (form: ProfileFormValues, fieldSet: FieldSet, autoNavigateBack = false) => {
      const { user, authSettings, definitions: all } = current();
      const checked = passesSaveChecks({
        form,
        user,
        authSettings,
        definitions: all,
        validateAttributeFields: latest.current.validateAttributeFields,
      });
      if (!checked) return;
      const provider = loginProviderOf(user);
      const changesEmail = emailChangeable() && (form.email ?? '') !== (user?.email ?? '');
      if (!provider || !changesEmail) {
        void finishProfileUpdate(form, fieldSet, autoNavigateBack);
        return;
      }
      alert(
        text('changeSocialMediaEmailAlertTitle'),
        text('changeSocialMediaEmailAlertMessage', { loginProvider: provider }),
        [
          { text: text('changeSocialMediaEmailAlertCancel'), style: 'cancel' },
          {
            text: text('changeSocialMediaEmailAlertConfirm'),
            onPress: () => void finishProfileUpdate(form, fieldSet, autoNavigateBack),
          },
        ],
        { cancelable: false },
      );
    };

    return (
      <Editor
        {...props}
        editableCustomUserFields={editable}
        initialCustomUserFieldValues={initialValues}
        isEmailAddressChangeable={emailChangeable}
        loading={loading}
        onDone={onDone}
      />
    );
  }
  WithEditProfileLogic.displayName = `withEditProfileLogic(${Editor.displayName ?? Editor.name ?? 'Component'})`;
  return WithEditProfileLogic;
}
