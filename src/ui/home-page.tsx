import Typography from '@mui/material/Typography';

/** The page the app opens on. */
export function HomePage() {
  return (
    <Typography variant="h4" component="h1">
      Torvane
    </Typography>
  );
}
