import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ESearchMode, ESelectFromListMode } from '@/configuration/vocabulary';

import {
  chooseId,
  comparisonValueOf,
  defaultSelection,
  type DefaultSelectionMode,
  type ItemId,
  LARGE_LIST_PREFIX,
  prefixLengthFor,
  removeId,
  type SearchCache,
  searchWithPrefixCache,
  type SelectorItem,
} from './search';

export interface DropdownSelectorRules {
  data: SelectorItem[];
  itemIdKey?: string;
  selected: ItemId[];
  onChange: (selected: ItemId[]) => void;
  isMultiple: boolean;
  mode: ESelectFromListMode | `${ESelectFromListMode}`;
  editable: boolean;
  defaultSelectionMode?: DefaultSelectionMode | string;
  itemLabelKey?: string;
  itemLabelExpression?: string;
  stringForSearchExpression?: string;
  searchByField?: string;
  searchMode: ESearchMode | `${ESearchMode}`;
  numberSelectedForAutoCollapsing: number;
}

interface SearchState {
  data: SelectorItem[];
  searchText: string;
  prefixLength: number;
  cache: SearchCache<SelectorItem>;
}

/** What the selector holds while shown: open, the search with its prefix cache, the folded chips. */
export const useDropdownSelector = ({
  data,
  itemIdKey,
  selected,
  onChange,
  isMultiple,
  mode,
  editable,
  defaultSelectionMode,
  itemLabelKey,
  itemLabelExpression,
  stringForSearchExpression,
  searchByField,
  searchMode,
  numberSelectedForAutoCollapsing,
}: DropdownSelectorRules) => {
  const [open, setOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [chipsCollapsed, setChipsCollapsed] = useState(false);
  const [labelHeld, setLabelHeld] = useState(false);
  const [prefixState, setPrefixState] = useState({ data, prefixLength: prefixLengthFor(data, LARGE_LIST_PREFIX) });
  // A new data list sets the prefix length; an empty one keeps it.
  let prefixLength = prefixState.prefixLength;
  if (prefixState.data !== data) {
    prefixLength = prefixLengthFor(data, prefixState.prefixLength);
    setPrefixState({ data, prefixLength });
  }

  const isSearchModal = mode === ESelectFromListMode.searchModal;
  const rule = {
    comparisonStringExpression: comparisonValueOf({
      stringForSearchExpression,
      itemLabelExpression,
      itemLabelKey,
      itemIdKey,
    }),
    mode: searchMode,
    searchByField,
    idKey: itemIdKey,
  };
  // The search runs again only for a new data list, search text or prefix length; a new data list
  // starts from an empty cache.
  const [search, setSearch] = useState<SearchState | undefined>(undefined);
  let cache: SearchCache<SelectorItem> = {};
  if (isSearchModal) {
    if (search && search.data === data && search.searchText === searchText && search.prefixLength === prefixLength)
      cache = search.cache;
    else {
      cache = searchWithPrefixCache(data, searchText, prefixLength, search?.data === data ? search.cache : {}, rule);
      setSearch({ data, searchText, prefixLength, cache });
    }
  }

  // The latest selection and handler, so that the row handlers stay the same between selections.
  const latest = useRef({ selected, onChange, isMultiple });
  useEffect(() => {
    latest.current = { selected, onChange, isMultiple };
  });

  // Only a new data list reports the default selection, with the selection of that moment.
  useEffect(() => {
    const { selected: chosen, onChange: report, isMultiple: multiple } = latest.current;
    const ids = defaultSelection(data, chosen, defaultSelectionMode, multiple, itemIdKey);
    if (ids) report(ids);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const toggle = useCallback(() => {
    if (!open) Keyboard.dismiss();
    setOpen(!open);
    setSearchText('');
  }, [open]);

  const close = useCallback(() => {
    setOpen(false);
    setSearchText('');
  }, []);

  const choose = useCallback((id: ItemId) => {
    const { selected: chosen, onChange: report, isMultiple: multiple } = latest.current;
    if (!multiple) setOpen(false);
    setSearchText('');
    report(chooseId(chosen, id, multiple));
  }, []);

  const remove = useCallback((id: ItemId) => {
    const { selected: chosen, onChange: report, isMultiple: multiple } = latest.current;
    report(removeId(chosen, id, multiple));
  }, []);

  const changeSearchText = (text: string) => {
    if (!chipsCollapsed && numberSelectedForAutoCollapsing !== 0 && selected.length >= numberSelectedForAutoCollapsing)
      setChipsCollapsed(true);
    setSearchText(text);
  };

  const filteredData = useMemo(() => cache.filteredData ?? [], [cache.filteredData]);

  return {
    open: open && editable,
    searchText,
    filteredData,
    chipsCollapsed,
    labelHeld,
    setLabelHeld,
    toggle: editable ? toggle : undefined,
    close,
    choose,
    remove,
    changeSearchText,
    clearSearchText: () => setSearchText(''),
    toggleChips: () => setChipsCollapsed((value) => !value),
  };
};

/** What the selector's pieces draw from and call back into. */
export type DropdownSelectorState = ReturnType<typeof useDropdownSelector>;
