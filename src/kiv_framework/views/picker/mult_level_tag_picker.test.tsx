/*
 * Component tests that render the tag pickers over a small tree and drive them with clicks. The
 * single-level picker gets fixed props, so a tap is reported but changes nothing on screen. The
 * multi-level one runs inside a stateful wrapper that feeds each reported path back, and that
 * round trip is what opens the second level.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { KivPickerItem } from './picker_item';
import { KivMultiLevelTagPicker } from './mult_level_tag_picker';
import { KivTagPicker } from './tag_picker';

const tree: KivPickerItem[] = [
  { id: '1', name: '纽扣', children: [{ id: '11', name: '树脂扣' }, { id: '12', name: '金属扣' }] },
  { id: '2', name: '拉链', children: [{ id: '21', name: '尼龙拉链' }] },
];

/**
 * Climbs from the text to the enclosing button, which carries `aria-pressed`. `getByText` throws
 * unless exactly one element matches, so names in the tree must stay unique.
 */
const chip = (name: string) => screen.getByText(name).closest('button')!;

/**
 * Records each reported path, then stores it, so the next render passes it back as `selected`.
 */
function Owner({ onSelected }: { onSelected: (path: KivPickerItem[]) => void }) {
  const [path, setPath] = useState<KivPickerItem[]>([]);
  return (
    <KivMultiLevelTagPicker
      items={tree}
      selected={path}
      onSelected={(next) => {
        onSelected(next);
        setPath(next);
      }}
    />
  );
}

describe('KivTagPicker', () => {
  it('shows only the first initial selection and ignores a tap on it', () => {
    const onSelected = vi.fn();
    render(<KivTagPicker items={tree} initialSelected={[tree[0], tree[1]]} onSelected={onSelected} />);
    expect(chip('纽扣')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('拉链')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('纽扣'));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(chip('拉链'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith([tree[1]]);
    // the chip turns selected only when the owner passes the selection back
    expect(chip('拉链')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('KivMultiLevelTagPicker', () => {
  it('walks the two levels as the owner stores each path', () => {
    const onSelected = vi.fn();
    render(<Owner onSelected={onSelected} />);
    expect(screen.getByText('一级品类')).toBeInTheDocument();
    expect(screen.queryByText('二级品类')).toBeNull();

    fireEvent.click(chip('纽扣'));
    expect(screen.getByText('二级品类')).toBeInTheDocument();
    fireEvent.click(chip('金属扣'));
    expect(onSelected).toHaveBeenLastCalledWith([tree[0], tree[0].children![1]]);
    expect(chip('金属扣')).toHaveAttribute('aria-pressed', 'true');

    // Choosing at level 0 keeps nothing of the old path: the stored pair shrinks to [tree[1]], and
    // the second level is rebuilt from that item's children with no chip pressed.
    fireEvent.click(chip('拉链'));
    expect(onSelected).toHaveBeenLastCalledWith([tree[1]]);
    expect(chip('尼龙拉链')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByText('金属扣')).toBeNull();
  });
});
