import { initialAppState } from './initialState';
import type { ContentState } from './types';

/** Nothing fills the blog or store content yet; the slice keeps its initial value. */
export function contentReducer(state: ContentState = initialAppState().content): ContentState {
  return state;
}
