import { useAppNavigation } from "./navigation_context";
import "./route_pages.css";

/**
 * A back arrow for a page's top bar; Ionic marks a page with a page below it "can-go-back". A plain
 * button: the account screens are among the first a student sees, and this keeps them quick to draw.
 */
export function PageBackButton() {
  const navigation = useAppNavigation();
  return (
    <button type="button" className="page-back-button" aria-label="Kembali" onClick={() => navigation.back()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path
          d="M19 12H5.5M11.5 5.5L5 12l6.5 6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
