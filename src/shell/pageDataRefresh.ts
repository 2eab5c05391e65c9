// "Refresh the current page's data" is the page host's own operation: the app frame
// registers how its router does it. Without a registration there is nothing to refresh.

type PageDataRefresh = () => void | Promise<void>;

let refresh: PageDataRefresh = () => {};

export function registerPageDataRefresh(next: PageDataRefresh): () => void {
  refresh = next;
  return () => {
    if (refresh === next) refresh = () => {};
  };
}

export async function refreshPageData(): Promise<void> {
  await refresh();
}
