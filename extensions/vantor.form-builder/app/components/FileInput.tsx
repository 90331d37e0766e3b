/**
 * A document input: files of the named groups from the document picker,
 * each within the size limit (a file outside the groups, which the browser's
 * chooser lets a member pick anyway, is refused with an alert), at most `limit` of them, reported as the whole
 * list after every change. The list starts empty and can't be given files
 * from outside; the form screen draws it anew (a new `key`) to empty it.
 */
import { t } from '@platform/i18n';
import { documentPicker, isPickedDocument } from '@platform/services/documentPicker';
import { fitsFileGroups } from '@platform/services/documentPicker/fileGroups';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Divider, Text, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { Component } from 'react';
import { PlumoraButton, PlumoraHtml, PlumoraIcon } from 'vantor.plumora';
import { ext } from '../const';
import { fitsSizeLimit, NO_SIZE_LIMIT, shownFileName } from '../services/files';
import type { FormFile } from '../types';

export interface FileInputProps {
  placeHolderText?: string;
  /**
   * Gets a new array after each accepted file and each removal, and [] once the last file is gone.
   * A refused, cancelled or failed pick doesn't call it.
   */
  onInputChange: (files: FormFile[]) => void;
  limit?: number;
  /**
   * Group names, used twice: to ask the picker and to check its answer. Left out, they become
   * ['allFiles'].
   */
  fileTypes?: string[];
  /** The largest file in MB; -1: no limit. */
  sizeLimit?: number;
  description?: string;
  style?: StyleObject;
  testID?: string;
}

interface State {
  /**
   * In the order of adding. A file is known by its position only, since the same file may be
   * picked twice.
   */
  files: FormFile[];
}

/**
 * Stands in only for a missing limit; a limit of 0 is kept and shows the limit text at once.
 */
export const DEFAULT_FILE_INPUT_LIMIT = 2;

export class FileInputView extends Component<FileInputProps, State> {
  state: State = { files: [] };

  /**
   * The one way the list changes, so state and parent stay in step. The callback gets the list
   * itself, because this.state may still hold the old one right after setState.
   */
  private report(files: FormFile[]): void {
    this.setState({ files });
    this.props.onInputChange(files);
  }

  /**
   * Picks one file and checks it before it joins the list; each way out except success leaves the
   * list as it was. The group check comes before the size check, so a file failing both raises a
   * single alert, the one about its type.
   */
  addFile = async (): Promise<void> => {
    const sizeLimit = this.props.sizeLimit ?? NO_SIZE_LIMIT;
    const types = this.props.fileTypes ?? ['allFiles'];
    const result = await documentPicker.pick({ types });
    if (isPickedDocument(result)) {
      if (!fitsFileGroups(result, types)) {
        alert(t(ext('fileInput.wrongTypeTitle')), t(ext('fileInput.wrongTypeMessage')));
        return;
      }
      // The limit itself still fits: with sizeLimit 5, a file of 5 × 1024 × 1024 bytes is taken
      // and one byte more is refused.
      if (!fitsSizeLimit(result.size, sizeLimit)) {
        alert(
          t(ext('fileInput.largeFileTitle')),
          t(ext('fileInput.largeFileMessage'), { sizeLimit }),
        );
        return;
      }
      // The list is read after the picker has answered, so a file removed while it was open
      // doesn't come back.
      this.report([...this.state.files, result]);
      return;
    }
    // Cancelling is the member's choice and stays silent; past this point the result carries an
    // error.
    if ('cancelled' in result) return;
    console.warn('Error occurred while picking a file -> ', result.error);
    alert(t(ext('fileInput.errorTitle')), t(ext('fileInput.errorMessage')));
  };

  /**
   * Filters by position, not by name or address, so removing one of two equal files keeps the
   * other. The filter makes a new array, so lists already reported don't change.
   */
  removeFile = (index: number): void =>
    this.report(this.state.files.filter((_file, at) => at !== index));

  render() {
    const { files } = this.state;
    // The count limit is kept by the drawing alone: once the list reaches it, the add button gives
    // way to the text. With the default, that happens at the second file.
    const limit = this.props.limit ?? DEFAULT_FILE_INPUT_LIMIT;
    const testID = this.props.testID ?? ext('FileInput');
    return (
      <View testID={testID}>
        <View styleName="md-gutter-horizontal" style={{ marginBottom: 15 }}>
          <Caption>{this.props.placeHolderText ?? ''}</Caption>
        </View>
        <View styleName="md-gutter-horizontal" style={{ marginBottom: 20 }}>
          {this.props.description ? <PlumoraHtml html={this.props.description} /> : null}
          {files.length > 0 ? (
            <View style={{ width: '100%', marginBottom: 15 }}>
              {files.map((file, index) => (
                <View
                  key={`${index}-${file.uri}`}
                  styleName="horizontal v-center"
                  style={{ paddingVertical: 8 }}
                >
                  <PlumoraIcon defaultIcon="checkbox-on" />
                  <Text styleName="flexible" style={{ marginHorizontal: 8 }}>
                    {shownFileName(file.name)}
                  </Text>
                  <Pressable
                    testID={`${testID}.remove.${index}`}
                    aria-label="Datei entfernen"
                    onPress={() => this.removeFile(index)}
                  >
                    <PlumoraIcon
                      defaultIcon="close"
                      style={{ iconStyle: this.props.style?.deleteIcon as StyleObject }}
                    />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
          {files.length >= limit ? (
            <Text styleName="h-center">
              {t(ext('fileInput.maxFilesButtonText'), { count: limit, limit })}
            </Text>
          ) : (
            <PlumoraButton onPress={() => void this.addFile()} testID={`${testID}.add`}>
              <Text>
                {t(
                  ext(
                    files.length === 0
                      ? 'fileInput.addFileButtonText'
                      : 'fileInput.addMoreFilesButtonText',
                  ),
                )}
              </Text>
            </PlumoraButton>
          )}
        </View>
        <Divider styleName="line" />
      </View>
    );
  }
}

export const FileInput = connectStyle(ext('FileInput'))(FileInputView);
export default FileInput;
