// The call to 112 that an emergency road still offers when its own page or dialog cannot be drawn.
import Button from '@mui/material/Button';
import { CallService } from '../CallService';
import { S } from '../generated/l10n';

/** The dialer on 112, as the Dial tile opens it; the user places the call. */
export function Call112Button() {
  return (
    <Button
      variant="contained"
      color="error"
      onClick={() => void new CallService().call('112').catch(() => false)}
    >
      {`${S.current.dail} 112`}
    </Button>
  );
}
