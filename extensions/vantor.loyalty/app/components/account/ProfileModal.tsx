/**
 * The "Profil" modal of the navigation bar's profile item: the compact
 * account page, its password view, or the profile editor, with a right item
 * that shows "Zurück" while the editor or the password view is on (and
 * leaves it) and the edit icon otherwise (which opens the editor). The item
 * keeps the three switches, so they survive closing the modal.
 */
import { t } from '@platform/i18n';
import { Button, Text } from '@platform/ui';
import { FullScreenModalWrapper, PlumoraIcon } from 'vantor.plumora';
import { ext } from '../../const';
import { MaterialAccountScreen } from '../../screens/account/MaterialAccountScreen';
import { MaterialEditProfileScreen } from '../../screens/account/MaterialEditProfileScreen';

export interface ProfileModalProps {
  visible: boolean;
  editMode: boolean;
  passwordView: boolean;
  setVisible: (visible: boolean) => void;
  setEditMode: (update: (on: boolean) => boolean) => void;
  setPasswordView: (update: (on: boolean) => boolean) => void;
  shortcut?: { title?: string; [key: string]: unknown };
}

const SIDE_WIDTH = 76;
const SIDES = {
  leftComponent: { width: SIDE_WIDTH, paddingLeft: 4 },
  // The title takes what the sides leave, the bar's own padding included.
  centerComponent: { width: 'auto' as const, flex: 1 },
  rightComponent: { width: SIDE_WIDTH, paddingRight: 12 },
};

export function ProfileModal({
  visible,
  editMode,
  passwordView,
  setVisible,
  setEditMode,
  setPasswordView,
  shortcut,
}: ProfileModalProps) {
  const closeModal = () => setVisible(false);
  const toggleEditMode = () => setEditMode((on) => !on);
  const togglePasswordView = () => setPasswordView((on) => !on);
  // Without a menu entry the content gets an empty title.
  const title = typeof shortcut?.title === 'string' ? shortcut.title : '';
  const right = (
    <Button
      styleName="clear tight"
      testID="profile-modal.right"
      aria-label={editMode || passwordView ? undefined : 'Profil bearbeiten'}
      onPress={() => (passwordView ? togglePasswordView() : toggleEditMode())}
    >
      {editMode || passwordView ? (
        <Text>{t(ext('navigationBarItem.backButtonText'))}</Text>
      ) : (
        <PlumoraIcon iconName="edit_profile" defaultIcon="edit" />
      )}
    </Button>
  );
  return (
    <FullScreenModalWrapper
      isModalVisible={visible}
      closeModal={closeModal}
      // The product's own title, not a table text.
      navBarTitle="Profil"
      shouldShowShadow
      // Wide enough sides for "Zurück".
      navBarStyle={SIDES}
      rightComponent={right}
    >
      {editMode ? (
        <MaterialEditProfileScreen
          onClose={toggleEditMode}
          screenId="account_navbar_edit"
          shortcut={shortcut}
          title={title}
        />
      ) : (
        <MaterialAccountScreen
          closeModal={closeModal}
          showPasswordView={passwordView}
          toggleEditMode={toggleEditMode}
          togglePasswordView={togglePasswordView}
          screenId="account_navbar"
          shortcut={shortcut}
          title={title}
        />
      )}
    </FullScreenModalWrapper>
  );
}
export default ProfileModal;
