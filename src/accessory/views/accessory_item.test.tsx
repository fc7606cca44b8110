/*
 * Checks how the picker's two row components show missing fields, and that a tap hands on the
 * record itself. Each test draws a row inside the framework wrapper and reads the text of the card
 * both rows share.
 */
import { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KivFramework } from '@/kiv_framework/views/kiv_framework';
import { appImageTheme } from '@/app/app_theme';
import userEvent from '@testing-library/user-event';
import { Accessory } from '../entities/accessory_entity';
import { AccessoryItem } from './accessory_item';
import { EnquirySearchItem } from './enquiry_search_item';

const render = (node: ReactNode) => renderBare(<KivFramework imageTheme={appImageTheme()}>{node}</KivFramework>);
const trim = (fields: Partial<Accessory>) => Object.assign(new Accessory(), fields);

describe('picker rows', () => {
  it.each([
    ['both stage parts', { spuStageCreateTime: '2026-12-01', spuStage: '咨询中' }, '2026-12-01  咨询中'],
    ['the stage only', { spuStage: '已索样' }, '  已索样'],
    ['neither', {}, null],
  ])('a trim with %s has the header %j', (_case, fields, header) => {
    const { container } = render(<AccessoryItem accessory={trim(fields)} onTap={() => undefined} />);
    // Plain textContent keeps the leading spaces, which toHaveTextContent would strip by default;
    // an absent header becomes the null of the last case.
    expect(container.querySelector('.accessory-card__header')?.textContent ?? null).toBe(header);
  });

  it('shows "-" for a missing name, attributes, time or description, and hands the tapped record on', async () => {
    const accessory = trim({ spuId: 'S1' });
    const onTap = vi.fn();
    render(<AccessoryItem accessory={accessory} onTap={onTap} />);
    // The two dashes are the title and detail lines. With both stage fields null there is no
    // header, so no third one appears.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The first dash in document order is the title; its click bubbles up to the card's onClick.
    await userEvent.click(screen.getAllByText('-')[0]);
    expect(onTap).toHaveBeenCalledWith(accessory);
  });

  it('an inquiry row reads its time, description and title', () => {
    const { container } = render(<EnquirySearchItem inquiry={Inquiry.fromJson({ title: '拉链询价', description: '' })} onTap={() => undefined} />);
    // Matches come in document order: header, title, detail. The empty description also reads "-",
    // and the inquiry's title stands in the detail line.
    expect([...container.querySelectorAll('.accessory-card__header, .accessory-card__title, .accessory-card__detail')].map((e) => e.textContent)).toEqual(['-', '-', '拉链询价']);
  });
});
