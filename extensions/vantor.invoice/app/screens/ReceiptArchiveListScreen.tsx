/**
 * The receipt archive: a header with the button that archives a new receipt
 * photo, and one row per archived receipt (a thumbnail that enlarges in a
 * lightbox, and the date it was archived). The list is fetched when the
 * screen is shown and the kept one should be refreshed (never loaded, older
 * than 900 seconds, or invalidated), and on a pull, also of the error view.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateTo } from '@platform/navigation';
import { isBusy, isError, isInitialized, shouldRefresh } from '@platform/rest';
import type { AppDispatch } from '@platform/store';
import { connectStyle } from '@platform/style';
import { Caption, Divider, Icon, runAfterInteractions, Screen, Spinner, Text } from '@platform/ui';
import { Lightbox } from '@platform/ui/Lightbox';
import { ListView } from '@platform/ui/ListView';
import dayjs from 'dayjs';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { loginRequired } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { ext, SCAN_INVOICE_SCREEN } from '../const';
import { type ArchivedReceipt, fetchArchivedReceipts, getArchivedReceipts } from '../redux/archive';

const key = (name: string) => ext(`receiptArchiveListScreen.${name}`);

/** The archive date as the list shows it: the upload's day in the device's time zone. */
export function archivedOn(created: unknown): string {
  if (typeof created !== 'string' || created === '') return '';
  const date = dayjs(created);
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}

function Header({ onArchive }: { onArchive: () => void }) {
  return (
    <View style={styles.header}>
      <Caption style={styles.caption}>{t(key('receiptListCaption'))}</Caption>
      <Text style={styles.description}>{t(key('receiptListDescription'))}</Text>
      <PlumoraButton onPress={onArchive} testID="receipt-archive-new">
        {t(key('uploadButtonText'))}
      </PlumoraButton>
    </View>
  );
}

function Row({
  receipt,
  preview,
}: {
  receipt: ArchivedReceipt;
  preview: { width: number; height: number };
}) {
  const source = { uri: receipt.image ?? '' };
  const uploaded = t(key('messageWithUploadedDate'), { date: archivedOn(receipt.created) });
  return (
    <View style={styles.row} testID={`receipt-archive-row-${receipt.id}`}>
      <Lightbox
        testID={`receipt-archive-thumbnail-${receipt.id}`}
        accessibilityLabel={uploaded}
        renderPreview={() => <Image source={source} resizeMode="contain" style={preview} />}
      >
        <View style={styles.thumbnail}>
          <Image source={source} resizeMode="cover" style={styles.thumbnailImage} />
          <View style={styles.magnifier}>
            <Icon name="search" style={{ width: 16, height: 16, color: '#ffffff' }} />
          </View>
        </View>
      </Lightbox>
      <Text style={styles.rowText}>{uploaded}</Text>
    </View>
  );
}

function ReceiptArchiveListScreenView() {
  const dispatch = useDispatch<AppDispatch>();
  const receipts = useSelector(getArchivedReceipts);
  // The enlarged picture takes the window as it was when the screen was first drawn.
  const [preview] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width: width / 1.2, height: height / 1.2 };
  });

  const fetchList = useCallback(() => {
    void Promise.resolve(dispatch(fetchArchivedReceipts())).catch(() => {});
  }, [dispatch]);

  useEffect(() => {
    if (!shouldRefresh(receipts)) return;
    const task = runAfterInteractions(fetchList);
    return () => task.cancel();
  }, []);

  const onArchive = useCallback(
    () => void dispatch(navigateTo(SCAN_INVOICE_SCREEN, { isReceiptArchive: true })),
    [dispatch],
  );
  // A pull fetches again, also after a failure; the list's own refresh spinner never shows.
  const onRefresh = useCallback(() => runAfterInteractions(fetchList), [fetchList]);

  let content: ReactElement;
  const spinner = <Spinner styleName="xl-gutter-top" size="large" />;
  if (isBusy(receipts)) content = spinner;
  else if (isError(receipts))
    content = (
      <ListView
        data={[] as ArchivedReceipt[]}
        renderRow={() => null}
        onRefresh={onRefresh}
        renderHeader={() => (
          <View>
            <Header onArchive={onArchive} />
            <Text style={styles.error}>{t(key('receiptArchiveErrorMessage'))}</Text>
          </View>
        )}
        testID="receipt-archive-error"
      />
    );
  else if (!isInitialized(receipts)) content = spinner;
  else
    content = (
      <ListView
        data={receipts}
        keyExtractor={(receipt) => String(receipt.id)}
        renderRow={(receipt) => <Row receipt={receipt} preview={preview} />}
        renderHeader={() => <Header onArchive={onArchive} />}
        ItemSeparatorComponent={Divider}
        onRefresh={onRefresh}
        testID="receipt-archive-list"
      />
    );
  return (
    <Screen style={styles.screen}>
      <NavigationBar />
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: 16, alignItems: 'center' },
  caption: { fontWeight: 'bold', letterSpacing: 1, marginBottom: 8 },
  description: { textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  thumbnail: {
    width: 56,
    height: 56,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#e5e5e5',
  },
  thumbnailImage: { width: 56, height: 56 },
  magnifier: {
    position: 'absolute',
    top: 2,
    right: 2,
    borderRadius: 10,
    padding: 2,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  rowText: { flex: 1, marginLeft: 16 },
  error: { textAlign: 'center', padding: 16 },
});

export const ReceiptArchiveListScreen = loginRequired(
  connectStyle(ext('ReceiptArchiveListScreen'))(ReceiptArchiveListScreenView),
);

export default ReceiptArchiveListScreen;
