import { useEffect, useImperativeHandle, useMemo, useRef } from "react";
import { View } from "react-native";
import type { WebViewComponent, WebViewMessage, WebViewProps } from "../WebView";

/** A mounted fake page: what it was given, and the page's side of the conversation. */
export interface FakeWebPage {
  readonly props: WebViewProps;
  /** Messages the meeting handed to the page. */
  readonly delivered: WebViewMessage[];
  /** The page posts to its parent window. */
  post(data: unknown): void;
  /** The page finishes loading. */
  load(): void;
}

/** Web views that load nothing; tests find the mounted pages in `pages`. */
export class FakeWebViews {
  readonly pages = new Set<FakeWebPage>();
  readonly component: WebViewComponent;

  constructor() {
    const pages = this.pages;
    this.component = function FakeWebView(props: WebViewProps) {
      const latest = useRef(props);
      latest.current = props;
      const page = useMemo<FakeWebPage>(
        () => ({
          get props() {
            return latest.current;
          },
          delivered: [],
          post: (data) => latest.current.onMessage(data),
          load: () => latest.current.onLoad?.(),
        }),
        [],
      );
      useEffect(() => {
        pages.add(page);
        return () => {
          pages.delete(page);
        };
      }, [page]);
      useImperativeHandle(props.ref, () => ({ deliver: (message) => page.delivered.push(message) }), [page]);
      return (
        <View
          testID={props.testID ?? "web-view"}
          accessibilityLabel={`web page ${props.url}${props.interactive ? "" : " view-only"}`}
          style={props.style}
        />
      );
    };
  }

  /** The one mounted page; fails when there is none or more than one. */
  get page(): FakeWebPage {
    const [only, ...more] = this.pages;
    if (!only || more.length > 0) throw new Error(`expected one web page, found ${this.pages.size}`);
    return only;
  }
}
