import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { RichEditorHandle } from '../platform/richtext';
import WYSIWYG from './WYSIWYG';

// The editor page inside the web view reports to the app with JSON messages.
function editorSays(type: string, data?: string) {
  const webView = screen.getByTestId('rich-text-editor');
  fireEvent(webView, 'message', { nativeEvent: { data: JSON.stringify({ type, data }) } });
}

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
});
