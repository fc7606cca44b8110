/*
 * Checks that submitting feedback turns the service's answer into true or false and closes the
 * loading overlay either way, with the API service and the dialog replaced by mocks.
 */
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { ProfileProvider } from './profile_provider';

const submitFeedback = vi.fn();

// Vitest hoists this call above the imports. The mock function is read only when the class is
// instantiated, by which time the constant above has been set.
vi.mock('@/common/api/profile_api_service', () => ({
  ProfileApiService: class {
    submitFeedback = submitFeedback;
  },
}));

describe('ProfileProvider.submitFeedback', () => {
  it.each([
    ['accepted', () => Promise.resolve({ result: null }), true],
    ['refused with a business error', () => Promise.reject(new Error('反馈内容过长')), false],
  ])('feedback %s: gives the answer and always closes the loading overlay', async (_case, answer, expected) => {
    const close = vi.fn();
    const show = vi.spyOn(KivDialogUtil, 'showLoadingDialog').mockReturnValue(close);
    submitFeedback.mockReset().mockImplementation(answer);
    // The surrounding spaces show that the text is passed on untrimmed. The rejected case must
    // resolve to false rather than throw.
    await expect(new ProfileProvider().submitFeedback('  包装破损  ')).resolves.toBe(expected);
    expect(submitFeedback).toHaveBeenCalledExactlyOnceWith('  包装破损  ');
    expect(show).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
