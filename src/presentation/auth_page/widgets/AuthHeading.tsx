/*
 * Stacks the store's logo, a title and a description in one centred column. The margins of the
 * heading and the paragraph are zeroed so that the gaps alone set the spacing, and pre-line keeps
 * the line breaks of the description.
 */
import { AppStyle } from '../../../theme/AppStyle.ts';
import { Gap } from './AuthPage.tsx';
import { StoreLogo } from './StoreLogo.tsx';

export interface AuthHeadingProps {
  readonly title: string;
  readonly description: string;
}

/** The logo with a screen's title and its grey line, centred. */
export function AuthHeading({ title, description }: AuthHeadingProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <StoreLogo />
      <Gap height={16} />
      <h1 style={{ ...AppStyle.txtSFUITextSemibold27, margin: 0 }}>{title}</h1>
      <Gap height={16} />
      <p style={{ ...AppStyle.txtBody, margin: 0, whiteSpace: 'pre-line' }}>{description}</p>
    </div>
  );
}
