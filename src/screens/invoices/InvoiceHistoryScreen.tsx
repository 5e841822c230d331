/*
 * Draws the invoice history: a search box with the last-update time, the list of rows, and the
 * sheet for one invoice. It receives rows already filtered and reports typing, presses and
 * refreshes through handlers. The one state it keeps is the set of row keys, which lets a new
 * search result reuse rows already drawn. The three parts are split so that a changed list redraws
 * the list and leaves the memoised header and sheet alone, which works as long as the caller
 * passes handlers that keep their identity.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { SalesInvoice } from '@/backend/customer/types';
import type { ReadFailure } from '@/core/store/state';
import { themeColor } from '@/core/theme';
import { FailedListRead } from '@/ui/FailedListRead';
import { PullToRefreshScrollView, RefreshableFlatList } from '@/ui/PullToRefresh';
import { AppText, AppTextInput } from '@/ui/Text';

import { InvoiceActionSheetComponent } from './InvoiceActionSheetComponent';
import { INVOICE_ROW_HEIGHT, InvoiceListItem } from './InvoiceListItem';
import {
  formatInvoiceLastUpdateTime,
  type LaterInvoices,
  recycledRowKeys,
  rowKey,
} from './invoiceRules';
import { NoDataImageComponent } from './NoDataImageComponent';

export type InvoiceHistoryScreenProps = {
  /**
   * The rows to show, after the search. The list part compares this array by reference, so a new
   * array counts as a new result even with equal contents.
   */
  salesInvoiceList: readonly SalesInvoice[];
  laterInvoices: LaterInvoices;
  invoiceLastUpdateTime: string;
  selectedSalesInvoice: SalesInvoice;
  /**
   * Drives the pull-to-refresh spinner and also marks the retry in the failure message as running.
   */
  isFetchingSalesInvoices: boolean;
  /** Why the invoices could not be loaded, while none are held. */
  readFailure?: ReadFailure;
  isInvoiceDetailOpen: boolean;
  handleSearchInput: (text: string) => void;
  handleInvoiceOnPress: (salesInvoice: SalesInvoice) => void;
  handleCloseInvoiceDetail: () => void;
  handleCustomerServiceOnPress: () => void;
  handleRefresh: () => void;
};

/**
 * "none" has no text, and the type leaves it out. The early return in LaterInvoicesLine is what
 * lets the lookup compile, so it has to come first.
 */
const LATER_INVOICES_TEXT: Record<Exclude<LaterInvoices, 'none'>, string> = {
  arriving: 'Memuat tagihan lainnya…',
  missing: 'Sebagian tagihan belum termuat. Tarik ke bawah untuk memuat ulang.',
};

/** Below the rows: whether the list still lacks invoices the backend holds. */
function LaterInvoicesLine({ laterInvoices }: { laterInvoices: LaterInvoices }) {
  if (laterInvoices === 'none') return null;
  return (
    <View style={styles.laterInvoices} testID="invoice-list-later">
      {laterInvoices === 'arriving' && (
        <ActivityIndicator size="small" color={themeColor('primary.500')} />
      )}
      <AppText size="sm" color="muted.900" style={styles.laterInvoicesText}>
        {LATER_INVOICES_TEXT[laterInvoices]}
      </AppText>
    </View>
  );
}

/**
 * Tells the list where a row sits without measuring it: row 3 starts at three times the row
 * height. This holds while rows really have INVOICE_ROW_HEIGHT and nothing stands above the first
 * one; a list header or a gap between rows would have to be added to the offset.
 */
const getItemLayout = (_data: ArrayLike<SalesInvoice> | null | undefined, index: number) => ({
  length: INVOICE_ROW_HEIGHT,
  offset: INVOICE_ROW_HEIGHT * index,
  index,
});

type SearchHeaderProps = Pick<
  InvoiceHistoryScreenProps,
  'invoiceLastUpdateTime' | 'handleSearchInput'
>;

// A keystroke changes only the rows: the search box and the sheet stay as they were drawn.
const SearchHeader = memo(function SearchHeader({
  invoiceLastUpdateTime,
  handleSearchInput,
}: SearchHeaderProps) {
  // The input gets no value, so it keeps its own text and typing does not have to pass back
  // through here. Capitalising and correcting are off because invoice numbers are not words.
  return (
    <>
      <View style={styles.searchBox}>
        <MaterialIcons name="search" size={22} color={themeColor('primary.500')} />
        <AppTextInput
          placeholder="Cari nama/nomor nota"
          placeholderTextColor={themeColor('muted.500')}
          onChangeText={handleSearchInput}
          clearButtonMode="always"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.searchInput}
          testID="invoice-search"
        />
      </View>
      <View style={styles.lastUpdate}>
        <AppText size="sm">Pembaruan daftar nota pada:</AppText>
        <AppText size="sm" weight={700} testID="invoice-last-update">
          {formatInvoiceLastUpdateTime(invoiceLastUpdateTime)}
        </AppText>
      </View>
    </>
  );
});

/**
 * The sheet is skipped while its props stay the same, so the selected invoice and the handlers
 * must not be created anew on each drawing.
 */
const InvoiceSheet = memo(InvoiceActionSheetComponent);

type InvoiceListProps = Pick<
  InvoiceHistoryScreenProps,
  | 'salesInvoiceList'
  | 'laterInvoices'
  | 'isFetchingSalesInvoices'
  | 'readFailure'
  | 'handleInvoiceOnPress'
  | 'handleRefresh'
>;

function InvoiceList({
  salesInvoiceList,
  laterInvoices,
  isFetchingSalesInvoices,
  readFailure,
  handleInvoiceOnPress,
  handleRefresh,
}: InvoiceListProps) {
  // Depends on the press handler alone. A new function on each drawing would make the list draw
  // its rows again.
  const renderItem = useCallback(
    ({ item }: { item: SalesInvoice }) => (
      <InvoiceListItem salesInvoice={item} handleInvoiceOnPress={handleInvoiceOnPress} />
    ),
    [handleInvoiceOnPress],
  );
  // Each search result takes over the rows drawn for the last one.
  const [rowKeys, setRowKeys] = useState(() => ({
    list: salesInvoiceList,
    keys: recycledRowKeys(salesInvoiceList, new Map()),
  }));
  // Setting state while drawing makes React run this component again at once, before its children,
  // so rows are not drawn with keys from the previous result. The new state holds the current
  // list, so the comparison is false on the second run and the loop ends. The former keys go in as
  // a starting point; for an invoice that stays, keeping its key is what keeps its row.
  if (rowKeys.list !== salesInvoiceList) {
    setRowKeys({ list: salesInvoiceList, keys: recycledRowKeys(salesInvoiceList, rowKeys.keys) });
  }
  // Changes with the key map, so the list asks for keys again after a new result.
  const keyExtractor = useCallback(
    (invoice: SalesInvoice) => rowKey(rowKeys.keys, invoice),
    [rowKeys],
  );
  // This return has to stay below the hooks above, which must run in the same order whether or not
  // there are rows. The empty state is a scroll view so that pulling down still refreshes. A read
  // failure takes the place of the no-data picture, and the line about later invoices stays, since
  // a search can find nothing while more are still arriving.
  if (salesInvoiceList.length === 0) {
    return (
      <PullToRefreshScrollView
        refreshing={isFetchingSalesInvoices}
        onRefresh={handleRefresh}
        contentContainerStyle={styles.empty}
      >
        {readFailure ? (
          <FailedListRead
            title="Tagihan belum dapat dimuat."
            failure={readFailure}
            onRetry={handleRefresh}
            isRetrying={isFetchingSalesInvoices}
          />
        ) : (
          <NoDataImageComponent description="Belum ada tagihan saat ini." />
        )}
        <LaterInvoicesLine laterInvoices={laterInvoices} />
      </PullToRefreshScrollView>
    );
  }
  // A read failure is not shown here: with rows on screen, they take precedence.
  return (
    <RefreshableFlatList
      data={salesInvoiceList}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      ListFooterComponent={<LaterInvoicesLine laterInvoices={laterInvoices} />}
      refreshing={isFetchingSalesInvoices}
      onRefresh={handleRefresh}
      // A tall phone's screenful first; the rows below follow in the next batch.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      // Half a screen drawn ahead each way: every drawn row is redrawn on a search keystroke
      // (a whole screen costs about 1 ms more of its p95). The rows' known height lets a fast
      // scroll run on past the drawn ones, which follow as it slows.
      windowSize={2}
      testID="invoice-list"
    />
  );
}

export function InvoiceHistoryScreen({
  salesInvoiceList,
  laterInvoices,
  invoiceLastUpdateTime,
  selectedSalesInvoice,
  isFetchingSalesInvoices,
  readFailure,
  isInvoiceDetailOpen,
  handleSearchInput,
  handleInvoiceOnPress,
  handleCloseInvoiceDetail,
  handleCustomerServiceOnPress,
  handleRefresh,
}: InvoiceHistoryScreenProps) {
  // The sheet stands beside the list rather than inside it, so it stays in place when a search
  // leaves no rows and the list gives way to the empty state.
  return (
    <View style={styles.container}>
      <SearchHeader
        invoiceLastUpdateTime={invoiceLastUpdateTime}
        handleSearchInput={handleSearchInput}
      />
      <InvoiceList
        salesInvoiceList={salesInvoiceList}
        laterInvoices={laterInvoices}
        isFetchingSalesInvoices={isFetchingSalesInvoices}
        readFailure={readFailure}
        handleInvoiceOnPress={handleInvoiceOnPress}
        handleRefresh={handleRefresh}
      />
      <InvoiceSheet
        isOpen={isInvoiceDetailOpen}
        selectedSalesInvoice={selectedSalesInvoice}
        invoiceLastUpdateTime={invoiceLastUpdateTime}
        handleCustomerServiceOnPress={handleCustomerServiceOnPress}
        handleCloseInvoiceDetail={handleCloseInvoiceDetail}
      />
    </View>
  );
}

/**
 * The search input takes the width left beside the icon. In the line about later invoices,
 * flexShrink lets a long text wrap next to the spinner instead of pushing past the edge, and
 * flexGrow makes the empty state fill the height of its scroll view.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColor('white') },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  // On a narrow or zoomed screen the time moves under the label instead of cutting it.
  lastUpdate: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  laterInvoices: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  laterInvoicesText: { flexShrink: 1, textAlign: 'center' },
  empty: { flexGrow: 1 },
});
