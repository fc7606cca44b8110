import { assetUrl } from '@/kiv_framework/views/images/image_source';

/** The consent box of the sign-in form, ticked or clear. */
export function ConsentBox({ checked }: { checked: boolean }) {
  return (
    <img
      className="consent-box"
      src={assetUrl(checked ? 'assets/icons/ic_selected.webp' : 'assets/icons/ic_unselected.webp')}
      alt=""
      draggable={false}
    />
  );
}
