// The rows that the demand editor and the draft editor share with the demand form.
import { TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { closeKeyboard, getImage } from '../../common/common_fun';
import { CommonAppBar } from '../../common/common_widget';
import './demand_editor_rows.css';

/** A tappable row: red "*", title, the value in grey and the arrow; a line under it. */
export function EditorRow({ title, value, onTap, testId }: { title: string; value: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <>
      <button type="button" className="mv-editor-row" onClick={onTap} data-testid={testId}>
        <span className="mv-editor-star">*</span>
        <span className="mv-editor-title">{title}</span>
        <span className="mv-editor-value">{value}</span>
        <img className="mv-editor-arrow" src={getImage('rightArrow')} alt="" />
      </button>
      <EditorLine />
    </>
  );
}

export function EditorLine() {
  return <div className="mv-editor-line" />;
}

/** The description: at most 200 characters with its counter, five lines and up. */
export function IntroField({ value, onChange, required }: { value: string; onChange: (text: string) => void; required: boolean }) {
  return (
    <>
      <div className="mv-editor-intro">
        {required ? <span className="mv-editor-star">*</span> : null}
        <TextArea
          value={value}
          onChange={onChange}
          placeholder="请输入问题描述"
          maxLength={200}
          showCount
          autoSize={{ minRows: 5, maxRows: 100 }}
          enterKeyHint="enter"
        />
      </div>
      <EditorLine />
    </>
  );
}

/** The page around an editor's rows: title bar, the scrolling form, the bottom bar with "发布". */
export function EditorScaffold({ title, children, onSubmit }: { title: string; children: ReactNode; onSubmit: () => void }) {
  return (
    <div className="mv-editor" style={{ position: 'relative' }}>
      <CommonAppBar title={title} />
      <div
        className="mv-editor-scroll"
        onClick={(e) => {
          if (e.target === e.currentTarget) closeKeyboard();
        }}
      >
        {children}
      </div>
      <div className="mv-editor-bar">
        <button type="button" className="mv-editor-submit" onClick={onSubmit}>
          发布
        </button>
      </div>
    </div>
  );
}
