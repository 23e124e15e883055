// The home screen's title row, shown at "/" until the dashboard below it exists.

export function HomeTitleRow() {
  return (
    <div className="mv-home-title-row">
      <h1>Merivane Home Page</h1>
    </div>
  );
}
