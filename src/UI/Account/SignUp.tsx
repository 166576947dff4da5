// The sign-up page under "/signup_page": an empty page that no page of the app opens.
import Box from '@mui/material/Box';

export function SignUp() {
  // Empty by design; the id lets a test tell the loaded page from a page still loading.
  return <Box data-testid="SignUp" sx={{ minHeight: '100%', bgcolor: 'background.default' }} />;
}
