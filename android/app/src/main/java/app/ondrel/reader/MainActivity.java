package app.ondrel.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
