/**
 * A photo input: pictures taken with the camera or chosen from the library,
 * each kept as a JPEG data address, reported as the whole list after every
 * change (never at first display). Later `initialImages` are not taken.
 */
import { t } from '@platform/i18n';
import { imagePicker } from '@platform/services/imagePicker';
import { connectStyle, type StyleObject } from '@platform/style';
import { alert } from '@platform/ui/alert';
import { Component } from 'react';
import { ext, JPEG_DATA_PREFIX } from '../const';
import { PhotoList } from './PhotoList';
import { photoPickerOptions } from './pickerOptions';

export interface ImageInputProps {
  /**
   * Read in the constructor only. Anything but an array gives an empty list, and entries that
   * aren't text are dropped.
   */
  initialImages?: unknown;
  placeHolderText?: string;
  onInputChange: (images: string[]) => void;
  limit?: number;
  style?: StyleObject;
  testID?: string;
}

interface State {
  images: string[];
}

export const DEFAULT_IMAGE_LIMIT = 10;

export class ImageInputView extends Component<ImageInputProps, State> {
  constructor(props: ImageInputProps) {
    super(props);
    const initial = props.initialImages;
    this.state = {
      images: Array.isArray(initial)
        ? initial.filter((image): image is string => typeof image === 'string')
        : [],
    };
  }

  /**
   * Passes the new list on directly, because this.state may not hold it yet after setState.
   */
  private report(images: string[]): void {
    this.setState({ images });
    this.props.onInputChange(images);
  }

  addImage = async (): Promise<void> => {
    const result = await imagePicker.pick(photoPickerOptions(true));
    // Both other outcomes are ruled out before base64 is read. A failure warns and alerts, a
    // cancelled pick stays silent, and neither reports a list.
    if ('error' in result) {
      console.warn('Error occurred while selecting an image: ', result.error);
      alert(t(ext('imageInput.errorTitle')), t(ext('imageInput.errorMessage')));
      return;
    }
    if ('cancelled' in result) return;
    // The prefix turns the bare Base64 into an address an image can show: 'QUJD' becomes
    // 'data:image/jpeg;base64,QUJD'. The list is read after the wait, so removals made meanwhile
    // count.
    this.report([...this.state.images, `${JPEG_DATA_PREFIX}${result.base64}`]);
  };

  /**
   * Goes by position, so of two equal pictures only the chosen one leaves.
   */
  removeImage = (index: number): void =>
    this.report(this.state.images.filter((_image, at) => at !== index));

  render() {
    return (
      <PhotoList
        testID={this.props.testID ?? ext('ImageInput')}
        title={this.props.placeHolderText ?? ''}
        pictures={this.state.images}
        limit={this.props.limit ?? DEFAULT_IMAGE_LIMIT}
        onAdd={() => void this.addImage()}
        onRemove={this.removeImage}
        style={this.props.style}
      />
    );
  }
}

export const ImageInput = connectStyle(ext('ImageInput'))(ImageInputView);
export default ImageInput;
