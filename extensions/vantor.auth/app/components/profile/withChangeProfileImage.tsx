/**
 * `withChangeProfileImage`: gives a screen `changeProfileImage(uploadNow)`,
 * which lets the member pick a new picture from the camera or the library.
 * With `uploadNow` the picture goes to the account API at once (the account
 * page); without, it is only kept as `updatedImage` for the screen's own next
 * profile update (the profile editors). The picker and its code load on the
 * first change.
 */
import { t } from '@platform/i18n';
import type {
  ImagePickerOptions,
  imagePicker as ImagePickerService,
} from '@platform/services/imagePicker';
import { alert } from '@platform/ui/alert';
import { loadForOperation } from '@platform/ui/loadFailure';
import { type ComponentType, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getErrorMessage, getErrorTitle } from 'vantor.plumora';
import { ext } from '../../const';
import { errorMessages, errorTitles } from '../../errors';
import { updateProfile } from '../../redux/actions';
import { getUser } from '../../redux/selectors';
import type { UserProfile } from '../../types';

export interface UpdatedImage {
  uri: string;
  data: string;
}

export interface ChangeProfileImageProps {
  updatedImage?: UpdatedImage;
  photoChangeAnimating: boolean;
}

/** The largest side of a picked picture. */
const MAX_SIDE = 500;

const text = (key: string) => t(ext(`imagePicker.${key}`));

function pickerOptions(): ImagePickerOptions {
  return {
    title: text('title'),
    takePhotoButtonTitle: text('takePhotoButtonTitle'),
    chooseFromLibraryButtonTitle: text('chooseFromLibraryButtonTitle'),
    cancelButtonTitle: text('cancelButtonTitle'),
    permissionDenied: {
      title: text('permissionDenied.title'),
      text: text('permissionDenied.text'),
      reTryTitle: text('permissionDenied.reTryTitle'),
      okTitle: text('permissionDenied.okTitle'),
    },
    maxWidth: MAX_SIDE,
    maxHeight: MAX_SIDE,
  };
}

type Dispatch = (action: unknown) => unknown;

export function withChangeProfileImage<P extends object>(
  Component: ComponentType<P & ChangeProfileImageProps & Record<string, unknown>>,
  propName = 'onPress',
): ComponentType<P> {
  function WithChangeProfileImage(props: P) {
    const dispatch = useDispatch() as Dispatch;
    const user = useSelector(getUser) as UserProfile | undefined;
    const latestUser = useRef(user);
    latestUser.current = user;
    const [updatedImage, setUpdatedImage] = useState<UpdatedImage>();
    const [photoChangeAnimating, setPhotoChangeAnimating] = useState(false);

    const changeProfileImage = async (uploadNow = false) => {
      if (uploadNow) setPhotoChangeAnimating(true);
      let imagePicker: typeof ImagePickerService;
      try {
        ({ imagePicker } = await loadForOperation(
          'The picture picker',
          () => import('@platform/services/imagePicker'),
        ));
      } catch {
        // The connection alert is shown; the next tap loads again.
        if (uploadNow) setPhotoChangeAnimating(false);
        return;
      }
      const result = await imagePicker.pick(pickerOptions());
      if ('cancelled' in result) {
        if (uploadNow) setPhotoChangeAnimating(false);
        return;
      }
      if ('error' in result) {
        alert(text('alertErrorTitle'), text('alertErrorMessage'));
        if (uploadNow) setPhotoChangeAnimating(false);
        return;
      }
      const picked = { uri: `data:image/jpeg;base64,${result.base64}`, data: result.base64 };
      if (!uploadNow) {
        setUpdatedImage(picked);
        return;
      }
      try {
        await dispatch(updateProfile({ image: result.base64 }, latestUser.current));
      } catch (failure) {
        // The member would otherwise see the old picture with no word why.
        alert(getErrorTitle(failure, errorTitles), getErrorMessage(failure, errorMessages));
      } finally {
        setPhotoChangeAnimating(false);
      }
    };

    const injected = {
      updatedImage,
      photoChangeAnimating,
      [propName]: changeProfileImage,
    };
    return <Component {...props} {...injected} />;
  }
  WithChangeProfileImage.displayName = `withChangeProfileImage(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithChangeProfileImage;
}
