/** Minutes read in a book as the details screen shows them: "12m Read", "1h 5m Read". */
export const ReadingTimeLabel = {
  format(minutes: number): string {
    const whole = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
    const hours = Math.floor(whole / 60);
    return hours === 0 ? `${whole}m Read` : `${hours}h ${whole % 60}m Read`;
  },
};
