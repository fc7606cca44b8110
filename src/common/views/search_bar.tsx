import CloseCircleFill from 'antd-mobile-icons/es/CloseCircleFill';
import { useState } from 'react';
import { cssUnits } from '@/kiv_framework/extensions/screen_size_extension';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { SearchIcon } from './icons';
import { KivTextInput } from './kiv_text_input';
import { TextEditingController } from './text_editing_controller';
import './search_bar.css';

export interface SearchBarProps {
  /** true: a box that only leads to a search screen; false: the live search input. */
  isButton: boolean;
  hint: string;
  onSearch?: (keyword: string) => void;
  onTap?: () => void;
  controller?: TextEditingController;
}

/**
 * The one search look of the app. The live input runs a search only on the keyboard's
 * search key and on clearing (with an empty keyword); typing runs nothing, and the
 * keyword is passed exactly as typed.
 */
export function SearchBar({ isButton, hint, onSearch, onTap, controller }: SearchBarProps) {
  if (isButton) {
    return (
      <button type="button" className="search-bar search-bar--button" onClick={onTap}>
        <SearchIcon className="search-bar__button-icon" size={cssUnits(14)} />
        <span className="search-bar__hint">{hint}</span>
      </button>
    );
  }
  return <LiveSearchBar hint={hint} onSearch={onSearch} onTap={onTap} controller={controller} />;
}

function LiveSearchBar({ hint, onSearch, onTap, controller: givenController }: Omit<SearchBarProps, 'isButton'>) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;

  const clear = () => {
    controller.clear();
    onSearch?.(controller.text);
  };

  return (
    <div className="search-bar search-bar--live">
      <span className="search-bar__leading">
        <SearchIcon size={cssUnits(16)} />
      </span>
      <KivTextInput
        className="search-bar__input"
        controller={controller}
        placeholder={hint}
        autoFocus
        enterKeyHint="search"
        onSubmitted={(text) => onSearch?.(text)}
        onTap={onTap}
      />
      <KivIconButton className="search-bar__clear" label="清除" onTap={clear}>
        <CloseCircleFill />
      </KivIconButton>
    </div>
  );
}
