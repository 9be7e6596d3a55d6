import { useEffect, useState } from 'react';

/** The current moment, renewed every minute: what the program line says changes no faster. */
export function useMinuto(): number {
  const [adesso, setAdesso] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setAdesso(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return adesso;
}
