import { useEffect, useState } from 'react';

/** The current moment, renewed every minute: where the week view draws its "now" line. */
export function useAdesso(): Date {
  const [adesso, setAdesso] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setAdesso(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return adesso;
}
