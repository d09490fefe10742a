import { LoadingView } from "../../src/ui/kit/LoadingView";

/** The loading view at the window's size, with the message the query gives. */
export function LoadingViewCheck({ query }: { query: URLSearchParams }) {
  return <LoadingView text={query.get("text") ?? ""} />;
}
