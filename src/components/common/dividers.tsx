import { AppColors } from '../../domain/styles/colors';
import { AutoSizeText } from './auto_size_text';

const line = (color: string) => ({ flex: '1 1 0', minWidth: 12, height: 1, background: color }) as const;

/** A thin orange line across the width; with a title, the title sits between two lines. */
export function DividerCustom(props: { title?: string }) {
  const { title } = props;
  if (title === undefined || title === '') {
    return (
      <hr
        data-testid="divider"
        style={{
          width: '100%',
          height: 1,
          flexShrink: 0,
          border: 0,
          margin: '16px 0',
          background: AppColors.accent,
        }}
      />
    );
  }
  return (
    <div
      data-testid="divider"
      role="separator"
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', margin: '16px 0' }}
    >
      <span data-line style={line(AppColors.accent)} />
      <AutoSizeText
        text={title}
        fontSize={12}
        minFontSize={10}
        maxLines={1}
        style={{ width: 'auto', flex: '0 1 auto', color: AppColors.white, textAlign: 'center' }}
      />
      <span data-line style={line(AppColors.accent)} />
    </div>
  );
}

/** Grey line, the label in upper case, grey line: sets apart two ways of doing one thing in a form. */
export function FormDivider(props: { text: string }) {
  return (
    <div
      data-testid="form-divider"
      role="separator"
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', margin: '16px 0' }}
    >
      <span style={line(AppColors.dividerGrey)} />
      <span style={{ color: AppColors.dividerGrey, fontSize: 11, whiteSpace: 'nowrap', flex: '0 0 auto' }}>
        {props.text.toUpperCase()}
      </span>
      <span style={line(AppColors.dividerGrey)} />
    </div>
  );
}
