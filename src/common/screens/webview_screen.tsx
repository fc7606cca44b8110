import { KivAppBar } from '@/kiv_framework/views/app_bar';
import './webview_screen.css';

export interface WebViewScreenProps {
  title: string;
  url: string;
}

/**
 * A titled web page (route "/web_view"). Pages show without running their scripts and
 * play no media on their own; their links open in the same view.
 */
export function WebViewScreen({ title, url }: WebViewScreenProps) {
  return (
    <div className="webview-screen">
      <KivAppBar title={title} showBack />
      <iframe
        className="webview-screen__page"
        title={title}
        // an empty address would load the app itself into the frame
        src={url === '' ? 'about:blank' : url}
        sandbox=""
        allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
