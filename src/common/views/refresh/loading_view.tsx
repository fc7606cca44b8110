import { InquirySheetSkeletonTile } from '@/inquiry_sheet/views/inquiry_sheet_skeleton_tile';
import './loading_view.css';

const SKELETON_COLOR = 0xfff5f6f7;
const SKELETON_BAR_HEIGHT = 18;

/** The skeleton a list shows while its first page loads: three placeholder cards that never scroll. */
export function LoadingView() {
  return (
    <div className="loading-view" role="status" aria-label="加载中">
      {[0, 1, 2].map((index) => (
        <InquirySheetSkeletonTile key={index} color={SKELETON_COLOR} height={SKELETON_BAR_HEIGHT} />
      ))}
    </div>
  );
}
