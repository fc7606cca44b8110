/*
 * Checks that the "其他" row opens its input screen once at a time and recovers after closing or
 * failing. The router's push is replaced by a spy whose promise stands for the life of the input
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { KivRouter } from '@/kiv_core/router/router';
import { TagUtil } from '@/inquiry/entity/filter_tags_entity';
import type { InquiryDetailProvider } from '@/inquiry/detail/inquiry_detail_provider';
import { ReasonNotQuotationCard } from './reason_not_quotetion_card';

const tags = [new TagUtil(1, '价格不合适'), new TagUtil(9, '其他')];
/**
 * A zero timeout runs after the promise callbacks already queued, so the card's catch and finally
 * have finished before the next tap.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The spy sits on the shared router instance and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ReasonNotQuotationCard "其他"', () => {
  it('two quick taps open one input screen; once it is closed a tap opens it again', async () => {
    // Assigned only when the mocked push runs, so it may be called only after a first tap.
    let closeInput!: () => void;
    const push = vi.spyOn(KivRouter.instance, 'push').mockImplementation(() => new Promise((resolve) => (closeInput = () => resolve(undefined))));
    render(<ReasonNotQuotationCard tags={tags} provider={{} as InquiryDetailProvider} />);
    const other = screen.getByRole('option', { name: '其他' });

    fireEvent.click(other);
    fireEvent.click(other);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/input', { arguments: expect.objectContaining({ title: '添加未报价原因', maxLength: 15 }) });
    // "其他" opens the input and selects nothing
    expect(other).toHaveAttribute('aria-selected', 'false');

    closeInput();
    await settle();
    fireEvent.click(other);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('an input screen that failed to open does not block the next tap', async () => {
    // Only the first push rejects; later ones resolve.
    const push = vi.spyOn(KivRouter.instance, 'push').mockRejectedValueOnce(new Error('no route')).mockResolvedValue(undefined);
    render(<ReasonNotQuotationCard tags={tags} provider={{} as InquiryDetailProvider} />);
    const other = screen.getByRole('option', { name: '其他' });
    fireEvent.click(other);
    await settle();
    fireEvent.click(other);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
