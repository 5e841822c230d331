/*
 * Connects the invoice history to the store: it loads invoices when opened, filters them by the
 * accepted search text and keeps track of the invoice open in the sheet. Rows come from a local
 * copy of the list plus a query rather than straight from the store, so an empty list arriving
 * there does not wipe the screen. Typing, a new stored list and later pages change that pair, and
 * the visible rows are worked out from it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchSalesInvoices } from '@/backend/customer/operations';
import { EMPTY_SALES_INVOICE, type SalesInvoice } from '@/backend/customer/types';
import { INVOICE_STATUS } from '@/core/constants';
import { useFailedListRead } from '@/core/store/failedListReads';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';

import { InvoiceHistoryScreen } from './InvoiceHistoryScreen';
import {
  acceptedSearchText,
  extendsList,
  filterSalesInvoices,
  laterInvoicesOf,
} from './invoiceRules';

/** The list a search runs over, with the accepted search text; the shown rows derive from it. */
type ShownInvoices = { source: readonly SalesInvoice[]; query: string };

export function InvoiceHistoryScreenContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const salesInvoices = useAppSelector((state) => state.control.salesInvoices);
  const invoiceLastUpdateTime = useAppSelector((state) => state.control.invoiceLastUpdateTime);
  const isFetchingSalesInvoices = useAppSelector((state) => state.session.isFetchingSalesInvoices);
  const hasMoreSalesInvoices = useAppSelector((state) => state.control.hasMoreSalesInvoices);
  const isFetchingMoreSalesInvoices = useAppSelector(
    (state) => state.session.isFetchingMoreSalesInvoices,
  );
  const failedRead = useFailedListRead('salesInvoices');

  const [shown, setShown] = useState<ShownInvoices>({ source: salesInvoices, query: '' });
  // The last store list seen, compared by reference. It is kept apart from shown.source because
  // the two differ once an empty list has arrived.
  const [storedList, setStoredList] = useState(salesInvoices);
  // The sheet needs an invoice to draw even before one is pressed.
  const [selectedSalesInvoice, setSelectedSalesInvoice] = useState(EMPTY_SALES_INVOICE);
  const [isInvoiceDetailOpen, setIsInvoiceDetailOpen] = useState(false);

  // A newly stored list replaces the rows and drops the filter; an empty one keeps the rows shown.
  // Later pages of the same list keep the search, which then finds among them too.
  if (salesInvoices !== storedList) {
    // Recorded for an empty list too; otherwise the condition would stay true and React would
    // redraw without end.
    setStoredList(salesInvoices);
    if (salesInvoices.length > 0) {
      // Compared with the rows' own source, not the last stored list, which may have been empty in
      // between.
      const query = extendsList(salesInvoices, shown.source) ? shown.query : '';
      setShown({ source: salesInvoices, query });
    }
  }

  const salesInvoiceList = useMemo(() => filterSalesInvoices(shown.source, shown.query), [shown]);

  const handleRefresh = useCallback(() => {
    // Without a current user there is nobody to fetch for, so a pull does nothing.
    if (!currentUser) return;
    void dispatch(fetchSalesInvoices(currentUser.loyaltyMemberName ?? '', INVOICE_STATUS.ALL));
  }, [currentUser, dispatch]);

  // Loads on opening, and again when the currentUser object is replaced, since that makes a new
  // handleRefresh.
  useEffect(handleRefresh, [handleRefresh]);

  const handleSearchInput = useCallback(
    (text: string) => {
      const query = acceptedSearchText(text);
      // Undefined means refused text, which leaves the filter alone. An empty string is accepted
      // and shows the full list, so a plain truth test would be wrong here. The source is the
      // store's list, so "sinv-24" after "2312" still finds the 24 invoices.
      if (query !== undefined) setShown({ source: salesInvoices, query });
    },
    [salesInvoices],
  );

  const handleInvoiceOnPress = useCallback((salesInvoice: SalesInvoice) => {
    // A snapshot: a later refresh does not change the invoice in an open sheet. Closing leaves it
    // set, so the sheet keeps its contents on the way out.
    setSelectedSalesInvoice(salesInvoice);
    setIsInvoiceDetailOpen(true);
  }, []);

  const handleCloseInvoiceDetail = useCallback(() => setIsInvoiceDetailOpen(false), []);

  const handleCustomerServiceOnPress = useCallback(() => {
    // Closed first, so that the sheet is not still open on coming back from the contact screen.
    setIsInvoiceDetailOpen(false);
    navigation.navigate('ContactScreen');
  }, [navigation]);

  return (
    <InvoiceHistoryScreen
      salesInvoiceList={salesInvoiceList}
      laterInvoices={laterInvoicesOf(hasMoreSalesInvoices, isFetchingMoreSalesInvoices)}
      invoiceLastUpdateTime={invoiceLastUpdateTime}
      selectedSalesInvoice={selectedSalesInvoice}
      isFetchingSalesInvoices={isFetchingSalesInvoices}
      // Rows kept on screen from before stay there.
      readFailure={shown.source.length === 0 ? failedRead : undefined}
      isInvoiceDetailOpen={isInvoiceDetailOpen}
      handleSearchInput={handleSearchInput}
      handleInvoiceOnPress={handleInvoiceOnPress}
      handleCloseInvoiceDetail={handleCloseInvoiceDetail}
      handleCustomerServiceOnPress={handleCustomerServiceOnPress}
      handleRefresh={handleRefresh}
    />
  );
}
