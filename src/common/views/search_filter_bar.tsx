import FilterOutline from 'antd-mobile-icons/es/FilterOutline';
import { cssUnits } from '@/kiv_framework/extensions/screen_size_extension';
import { SearchIcon } from './icons';
import './search_filter_bar.css';

export interface SearchFilterBarProps {
  onSearchTap: () => void;
  onFilterTap?: () => void;
  /** No filter button (the supplier picker). */
  hideFilter?: boolean;
  /** A filter is in force: the button is highlighted. */
  filterActive?: boolean;
}

/** A "搜索" box that leads to a search screen, with an optional "筛选" button beside it. */
export function SearchFilterBar({ onSearchTap, onFilterTap, hideFilter = false, filterActive = false }: SearchFilterBarProps) {
  return (
    <div className="search-filter-bar">
      <button type="button" className="search-filter-bar__search" onClick={onSearchTap}>
        <SearchIcon size={cssUnits(14)} />
        <span className="search-filter-bar__search-text">搜索</span>
      </button>
      {!hideFilter && (
        <button
          type="button"
          className={`search-filter-bar__filter${filterActive ? ' search-filter-bar__filter--active' : ''}`}
          aria-pressed={filterActive}
          onClick={() => onFilterTap?.()}
        >
          <span>筛选</span>
          <FilterOutline className="search-filter-bar__filter-icon" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
