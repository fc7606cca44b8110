// Placeholder: an empty tab page until its feature lands.
import './placeholder_tab.css';

export function PlaceholderTab({ title }: { title: string }) {
  return (
    <div className="placeholder-tab">
      <div className="placeholder-tab__title">{title}</div>
    </div>
  );
}
