/*
 * Drives the editor through the web view it renders: `editorSays` fakes messages from the page,
 * while mocks and spies record what reaches the caller's handlers and the underlying pell editor.
 * `renderEditor` supplies the handlers and the ref. The cases cover the toolbar, the order of
 * change callbacks, replaced content, sanitized markup in both directions and refused navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Linking } from 'react-native';
import { RichEditor as PellRichEditor } from 'react-native-pell-rich-editor';
import { WebView } from 'react-native-webview';

import type { RichEditorHandle } from '../platform/richtext';
import WYSIWYG from './WYSIWYG';

// The editor page inside the web view reports to the app with JSON messages.
function editorSays(type: string, data?: string) {
  const webView = screen.getByTestId('rich-text-editor');
  fireEvent(webView, 'message', { nativeEvent: { data: JSON.stringify({ type, data }) } });
}

/**
 * `props` is spread last, so a test can replace any default. If it replaces a handler, the
 * returned mock of that name is no longer the one in use.
 */
function renderEditor(props: Partial<React.ComponentProps<typeof WYSIWYG>> = {}) {
  const handlers = {
    setFieldValue: jest.fn(),
    charCounter: jest.fn(),
    handleFocus: jest.fn(),
    handleBlur: jest.fn(),
  };
  const editorRef = createRef<RichEditorHandle>();
  const view = render(
    <WYSIWYG editorRef={editorRef} initialValue="" valueKey="description" {...handlers} {...props} />,
  );
  return { ...handlers, editorRef, view };
}

describe('WYSIWYG', () => {
  it('offers the default toolbar actions in order', () => {
    renderEditor();
    // Compares the whole ordered list, so an added, missing or moved button fails the test.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Bold',
      'Italic',
      'Underline',
      'Strikethrough',
      'Insert link',
      'Bulleted list',
      'Numbered list',
      'Undo',
      'Redo',
    ]);
  });

  it('writes each change into the field and then counts it, even without a toolbar', () => {
    const { setFieldValue, charCounter } = renderEditor({ allowedActions: [] });
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    editorSays('CONTENT_CHANGE', '<p>Hi&nbsp;there</p>');

    expect(setFieldValue).toHaveBeenCalledWith('description', '<p>Hi&nbsp;there</p>');
    expect(charCounter).toHaveBeenCalledWith('<p>Hi&nbsp;there</p>');
    // Jest numbers calls across all mocks, so the smaller number belongs to the earlier call.
    expect(setFieldValue.mock.invocationCallOrder[0]).toBeLessThan(charCounter.mock.invocationCallOrder[0]!);
  });

  it('reports focus and blur', () => {
    const { handleFocus, handleBlur } = renderEditor();
    editorSays('CONTENT_FOCUSED');
    expect(handleFocus).toHaveBeenCalledTimes(1);
    editorSays('CONTENT_BLUR');
    expect(handleBlur).toHaveBeenCalledTimes(1);
  });

  it('replaces the content when a new initial value arrives', () => {
    const { editorRef, view } = renderEditor({ initialValue: '<p>Old</p>' });
    // Set up after the first render, so the single call expected below comes from the rerender.
    const setContent = jest.spyOn(editorRef.current!, 'setContentHTML');
    view.rerender(
      <WYSIWYG
        editorRef={editorRef}
        initialValue="<p>New</p>"
        valueKey="description"
        setFieldValue={jest.fn()}
        charCounter={jest.fn()}
        handleFocus={jest.fn()}
        handleBlur={jest.fn()}
      />,
    );
    expect(setContent).toHaveBeenCalledTimes(1);
    expect(setContent).toHaveBeenCalledWith('<p>New</p>');
  });

  describe('with crafted rich text', () => {
    const crafted =
      '<p>Hi</p><img src=x onerror="alert(1)"><details open ontoggle=alert(2)>t</details>' +
      '<a href="data:text/html,<script>alert(3)</script>">d</a><script>alert(4)</script>';
    // The image, the script element with its content and the `data:` address are gone; the text
    // inside the removed `details` tag stays.
    const clean = '<p>Hi</p>t<a>d</a>';

    it('loads only the sanitized markup into the editor page', () => {
      // Spied on the prototype because the editor instance is only created by the render that
      // follows.
      const loaded = jest.spyOn(PellRichEditor.prototype, 'setContentHTML');
      renderEditor({ initialValue: crafted });
      // No page loads under jest, so the load event is fired by hand.
      fireEvent(screen.UNSAFE_getByType(WebView), 'load');
      expect(loaded.mock.calls).toEqual([[clean]]);
      loaded.mockRestore();
    });

    it('sanitizes new content and what the page reports back', () => {
      const { editorRef, setFieldValue, charCounter } = renderEditor();
      const loaded = jest.spyOn(PellRichEditor.prototype, 'setContentHTML');
      editorRef.current!.setContentHTML(crafted);
      expect(loaded.mock.calls).toEqual([[clean]]);
      loaded.mockRestore();
      editorSays('CONTENT_CHANGE', crafted);
      // The message held `crafted`, yet both callbacks get `clean`: the page's reports are
      // sanitized before the caller sees them.
      expect(setFieldValue).toHaveBeenCalledWith('description', clean);
      expect(charCounter).toHaveBeenCalledWith(clean);
    });

    it('follows no link and hands none to the phone', () => {
      // Mocked so that the test cannot open a real address, and watched to show that it is not
      // called.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderEditor({ initialValue: '<a href="https://evil.test">x</a>' });
      // The web view's own gate for requests, called directly: true lets an address load, false
      // stops it.
      const allow = screen.UNSAFE_getByType(WebView).props.onShouldStartLoadWithRequest as (request: {
        url: string;
      }) => boolean;
      expect(allow({ url: 'about:blank' })).toBe(true);
      for (const url of ['https://evil.test', 'javascript:alert(1)', 'intent://x', 'tel:5125550100']) {
        expect(allow({ url })).toBe(false);
      }
      expect(open).not.toHaveBeenCalled();
    });
  });
});
