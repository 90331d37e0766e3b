/**
 * The navigation bar's "Profil" item of the member area, shown while a
 * member is signed in. It is small on purpose, as it is part of the app's
 * start: only the button. Its modal (the compact account page, the password
 * view and the profile editor) loads on the first press and then stays
 * mounted, so closing and opening it again shows what it showed.
 */
import { t } from '@platform/i18n';
import { Caption } from '@platform/ui';
import { lazyComponent } from '@platform/ui/lazyComponent';
import { Pressable } from '@platform/ui/Pressable';
import { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { isAuthenticated } from 'vantor.auth';
import { PlumoraIcon } from 'vantor.plumora';
import { ext } from '../const';
import type { ProfileModalProps } from './account/ProfileModal';

export interface ProfileNavBarItemProps {
  /** The menu entry of the configured props; its `title` goes to the modal's content. */
  shortcut?: { title?: string; [key: string]: unknown };
  [prop: string]: unknown;
}

const ProfileModal = lazyComponent<ProfileModalProps>(() => import('./account/ProfileModal'));

export function ProfileNavBarItem({ shortcut }: ProfileNavBarItemProps) {
  const signedIn = useSelector(isAuthenticated);
  const [visible, setVisible] = useState(false);
  const [editMode, setEditMode] = useState(false);
  const [passwordView, setPasswordView] = useState(false);
  // The modal's code is fetched only once the member asks for it.
  const [opened, setOpened] = useState(false);
  if (!signedIn) return null;
  const label = t(ext('navigationBarItem.label'));
  return (
    <>
      <Pressable
        testID="profile-nav-bar-item"
        role="button"
        aria-label={label}
        onPress={() => {
          setOpened(true);
          setVisible(true);
        }}
      >
        <View style={{ alignItems: 'center', paddingHorizontal: 8 }}>
          <PlumoraIcon iconName="user_profile" defaultIcon="user-profile" height={22} />
          <Caption style={{ fontSize: 10, color: '#9e9e9e' }}>{label}</Caption>
        </View>
      </Pressable>
      {opened ? (
        <ProfileModal
          visible={visible}
          editMode={editMode}
          passwordView={passwordView}
          setVisible={setVisible}
          setEditMode={setEditMode}
          setPasswordView={setPasswordView}
          shortcut={shortcut}
        />
      ) : null}
    </>
  );
}
