import { AppColors } from '../../domain/styles/colors';

/** The rounded grey label centred over a still skeleton when a chart has too little data. */
export function NotEnoughDataLabel(props: { text: string; small?: boolean }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid="not-enough-data"
        style={{
          padding: props.small ? '1px 6px' : '4px 10px',
          borderRadius: 999,
          background: AppColors.neutralGrey,
          color: AppColors.page,
          fontSize: props.small ? 9 : 12,
          fontWeight: 600,
        }}
      >
        {props.text}
      </span>
    </div>
  );
}
